/*
 * Shows one magazine article from the route params alone, without loading anything. Small helpers
 * first turn the raw fields into a video flag, an address to open, a date text and a body text,
 * and the layout follows from those. With a video, the section and title sit in the card above the
 * player; without one, they lie over a cover banner. Opening the video outside the app goes
 * through the launcher, and a failure there is only logged.
 */
import { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import { YoutubePlayer } from '../ports/youtube';
import { FlatButton } from '../ui/buttons/FlatButton';
import { colors } from '../ui/theme';
import { MarkdownBody } from '../ui/markdown/MarkdownBody';
import { TitleBar } from '../ui/TitleBar';
import { dateFormatter, hasVideo, markDownCheck, watchAddress, youtubeId } from './articleRecord';

export function MagazineArticlePage({ navigation, route }: ScreenProps<'MagazineArticle'>) {
  const { articleName, dateCreate, detailText, imageUrl, sectionName, youtube } = route.params;
  const video = hasVideo(youtube);
  // Having a video does not guarantee an address. A bare identifier such as dQw4w9WgXcQ becomes a
  // full watch address, but a plain http link gives null, and then the button is left out while
  // the player may still show.
  const address = video ? watchAddress(youtube) : null;
  const date = dateFormatter(dateCreate);
  // An empty result means there is no body to draw; the Markdown block below is then skipped.
  const body = markDownCheck(detailText);

  // The empty list logs the opening once per mount, however often the page renders again.
  useEffect(() => analytics.logEvent('magazine_detail_page'), []);

  const watchOnYoutube = (url: string) => {
    // Opening is asynchronous and may be rejected, for instance when the phone has no handler.
    // Catching it here avoids an unhandled rejection and leaves the page as it was.
    launcher.openUrl(url).catch((error: unknown) => debugLog('YouTube link not opened', error));
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Школа Здоровья" centered onBack={() => navigation.goBack()} />
      <ScrollView focusable contentContainerStyle={styles.column}>
        {video ? null : (
          <ImageBackground
            source={imageUrl ? { uri: imageUrl } : undefined}
            resizeMode="cover"
            style={styles.banner}
          >
            <View style={styles.bannerShade}>
              <Text style={styles.bannerSection}>{sectionName ?? ''}</Text>
              <Text style={styles.bannerTitle}>{articleName ?? ''}</Text>
            </View>
          </ImageBackground>
        )}
        <View style={styles.card}>
          {video ? (
            <>
              <Text style={styles.section}>{sectionName ?? ''}</Text>
              <Text role="heading" style={styles.title}>
                {articleName ?? ''}
              </Text>
            </>
          ) : null}
          {date === null ? null : <Text style={styles.date}>{date}</Text>}
          {videoCheck(youtube, articleName ?? '')}
          {address === null ? null : (
            <FlatButton label="Смотреть на YouTube" onPress={() => watchOnYoutube(address)} />
          )}
          {body === '' ? null : <MarkdownBody markdown={body} variant="article" />}
        </View>
      </ScrollView>
    </View>
  );
}

/** The player for an article with a video, else the 15-point gap that stands in its place. */
function videoCheck(youtube: string | null | undefined, articleName: string) {
  // Uses the same test as the page's layout choice, so the gap appears exactly when the banner
  // does. The two must keep agreeing, or an article could show both a banner and a player.
  if (!hasVideo(youtube)) return <View style={styles.spacer} />;
  const id = youtubeId(youtube);
  // A link the player cannot read still keeps the picture's place, and says why it stays empty.
  if (id === null) {
    // Full width at 16:9. On a screen 360 points wide the card's margins, borders and padding take
    // 50, so the box is 310 wide and about 174 high.
    return (
      <View style={styles.noVideo}>
        <Text style={styles.noVideoText}>Видео не удаётся показать</Text>
      </View>
    );
  }
  // The title is passed on so that the player can be named after the article, as in "Видео: Как
  // спать лучше".
  return (
    <View style={styles.player}>
      <YoutubePlayer videoId={id} title={`Видео: ${articleName}`} />
    </View>
  );
}

/**
 * bannerShade fills the banner and pushes its texts to the bottom edge; its scrim colour lies
 * between the picture and the light text. The banner's own background shows when an article has no
 * image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  column: { paddingBottom: 16 },
  banner: { height: 200, backgroundColor: colors.textMuted },
  bannerShade: { flex: 1, justifyContent: 'flex-end', padding: 16, backgroundColor: colors.scrim },
  bannerSection: { fontSize: 13, fontWeight: '600', color: colors.onImageMuted },
  bannerTitle: { fontSize: 20, color: colors.onImage },
  card: {
    margin: 8,
    padding: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.12)',
  },
  section: { fontSize: 20, fontWeight: 'bold', color: colors.primary },
  title: { fontSize: 25, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  date: { fontSize: 15, color: colors.textMuted, textAlign: 'right', marginTop: 8 },
  spacer: { height: 15 },
  player: { marginTop: 8 },
  noVideo: {
    width: '100%',
    aspectRatio: 16 / 9,
    marginTop: 8,
    backgroundColor: colors.screenBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noVideoText: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
});
