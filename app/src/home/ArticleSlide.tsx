import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArticleRecord } from '../api/site/articles';
import { colors } from '../ui/theme';

/**
 * One slide of the home page's article carousel: the cover darkened by half, the section at the top, the
 * title at the bottom. A copy of a slide, drawn only for the carousel's wrap, takes no taps.
 */
export function ArticleSlide({
  article,
  copy,
  tapAllowed,
  onOpen,
}: {
  article: ArticleRecord;
  copy: boolean;
  tapAllowed: () => boolean;
  onOpen: (article: ArticleRecord) => void;
}) {
  const content = (
    <ImageBackground
      source={article.imageUrl ? { uri: article.imageUrl } : undefined}
      resizeMode="cover"
      style={styles.picture}
      imageStyle={styles.rounded}
    >
      <View style={styles.shade}>
        <Text style={styles.section}>{article.sectionName ?? ''}</Text>
        <Text style={styles.title}>{article.articleName ?? ''}</Text>
      </View>
    </ImageBackground>
  );
  if (copy) return <View style={styles.slide}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={() => tapAllowed() && onOpen(article)} style={styles.slide}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, padding: 8 },
  picture: { flex: 1, borderRadius: 5, backgroundColor: colors.textMuted },
  rounded: { borderRadius: 5 },
  shade: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: colors.scrim,
    padding: 12,
    justifyContent: 'space-between',
  },
  section: { color: colors.onImageMuted, fontSize: 13, fontWeight: '600' },
  title: { color: colors.onImage, fontSize: 20 },
});
