/*
 * Draws the magazine screen from two independent loads, the articles and the section names, and
 * one piece of state of its own, the chosen section. The chips and the filtered list are both
 * derived from that state on render, so a chip press only sets it and everything else follows. A
 * press on a banner pushes the article screen with values taken from the record already in hand.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAllArticles } from '../api/site/articles';
import { fetchSections } from '../api/site/sections';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { useLoad } from '../shared/useLoad';
import { Loaded, Notice } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import type { ArticleRecord } from '../api/site/articles';
import { hasVideo } from './articleRecord';
import type { SectionChip } from './magazineList';
import { articleParams, articlesOfSection, buildChoiseSectionList } from './magazineList';

export function MagazinePage({ navigation }: ScreenProps<'Magazine'>) {
  // Empty means all sections: it is the section value of the "Все" chip and the value for which
  // articlesOfSection returns the whole feed, so the screen opens unfiltered.
  const [chosen, setChosen] = useState('');

  // Both feeds once per visit: choosing a chip filters what is at hand. A failed article feed shows the
  // failure view, a failed section feed only "Все".
  const articles = useLoad(() => fetchAllArticles(), [], { what: 'magazine: articles' });
  const sections = useLoad(() => fetchSections(), [], { what: 'magazine: sections' });
  // The empty dependency list gives one event per mount, however often a chip redraws the screen.
  useEffect(() => analytics.logEvent('magazine_page'), []);

  // "Повторить" asks for the sections too when they failed alike, as after a lost connection.
  const retry = () => {
    articles.retry();
    // Sections already loaded or still loading are left alone, so chips on screen do not vanish
    // because the articles are asked for again.
    if (sections.state.phase === 'failed') sections.retry();
  };

  // Null rather than a new empty array: a fresh array on each render would count as a changed
  // dependency and defeat the memo below.
  const feed = articles.state.phase === 'done' ? articles.state.value.articles : null;
  const shown = useMemo(() => (feed ? articlesOfSection(feed, chosen) : []), [feed, chosen]);
  // While the names are still loading the strip holds the single chip for all sections; the others
  // join it when they arrive, and the chosen section is kept.
  const chips = buildChoiseSectionList(
    sections.state.phase === 'done' ? sections.state.value.names : [],
    chosen,
  );
  const renderElementList = ({ item }: ListRenderItemInfo<ArticleRecord>) => (
    <ArticleBanner article={item} onOpen={() => navigation.push('MagazineArticle', articleParams(item))} />
  );

  // The chips are the list's header, so they stay within reach when a section has no articles and
  // the empty notice shows. Row keys are positions, so after a new choice a row is reused for
  // another article; that works because ArticleBanner keeps no state.
  return (
    <View style={styles.screen}>
      <TitleBar title="Школа Здоровья" centered onBack={() => navigation.goBack()} />
      <Loaded load={articles.state} onRetry={retry}>
        {() => (
          <FlatList
            data={shown}
            keyExtractor={(_, index) => String(index)}
            ListHeaderComponent={<ChipStrip chips={chips} onChoose={setChosen} />}
            ListEmptyComponent={<Notice text="Статей пока нет" />}
            renderItem={renderElementList}
          />
        )}
      </Loaded>
    </View>
  );
}

/**
 * Holds no state: the chosen mark comes in with each chip. A press reports the section and not the
 * label, since for the first chip these differ ('' against "Все") and the label would be searched
 * for as a section name.
 */
function ChipStrip({ chips, onChoose }: { chips: SectionChip[]; onChoose: (section: string) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      role="radiogroup"
      accessibilityLabel="Разделы"
    >
      {chips.map((chip, index) => (
        <Pressable
          key={index}
          role="radio"
          aria-checked={chip.chosen}
          onPress={() => onChoose(chip.section)}
          style={[styles.chip, chip.chosen && styles.chipChosen]}
        >
          <Text style={[styles.chipLabel, chip.chosen && styles.chipLabelChosen]}>{chip.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** One article of the list: the cover behind its section, a video mark and the title. */
function ArticleBanner({ article, onOpen }: { article: ArticleRecord; onOpen: () => void }) {
  const video = hasVideo(article.youtube);
  // Screen readers get one phrase, such as "Питание. Каша. видео". Absent or empty parts are
  // dropped before joining, so no stray full stops are read.
  const name = [article.sectionName, article.articleName, video ? 'видео' : null].filter(Boolean).join('. ');
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={name} onPress={onOpen}>
      <ImageBackground
        source={article.imageUrl ? { uri: article.imageUrl } : undefined}
        resizeMode="cover"
        style={styles.banner}
      >
        <View style={styles.bannerText}>
          <View style={styles.bannerLine}>
            <Text style={styles.bannerSection}>{article.sectionName ?? ''}</Text>
            {video ? <Icon name="ondemand-video" size={28} color={colors.onImage} /> : null}
          </View>
          <Text style={styles.bannerTitle}>{article.articleName ?? ''}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

// The covers are shown undimmed; a soft shadow keeps white text readable on their light parts.
const legible = {
  textShadowColor: colors.scrim,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * The banner has no height of its own: the margins of 160 above and 40 below the text make it, so
 * it grows with a long title. Its background colour shows where there is no cover. The strip's
 * flexGrow of 0 stops the scroll view from taking spare height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  chip: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipLabel: { fontSize: 15, color: colors.text },
  chipLabelChosen: { color: colors.surface },
  banner: { backgroundColor: colors.textMuted },
  bannerText: {
    marginTop: 160,
    marginBottom: 40,
    marginHorizontal: 16,
  },
  bannerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerSection: { flexShrink: 1, fontSize: 30, color: colors.onImage, ...legible },
  bannerTitle: { fontSize: 20, color: colors.onImage, ...legible },
});
