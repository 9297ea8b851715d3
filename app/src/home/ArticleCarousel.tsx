import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleRecord } from '../api/site/articles';
import type { AppNavigation } from '../navigation/types';
import type { LoadState } from '../shared/useLoad';
import { Loaded, Notice } from '../ui/FailureView';
import { LoopCarousel } from '../ui/LoopCarousel';
import { ArticleSlide } from './ArticleSlide';

export const ARTICLE_CAROUSEL_HEIGHT = 150;
const SLIDES = 3;

/**
 * The clinic's first articles as slides that advance by themselves every 8 seconds while `running`, as the
 * home page and the shop front show them; a tap opens the article, after `beforeOpen`.
 */
export function ArticleCarousel({
  articles,
  running,
  navigation,
  beforeOpen,
}: {
  articles: readonly ArticleRecord[];
  running: boolean;
  navigation: AppNavigation;
  beforeOpen?: () => void;
}) {
  const onOpen = useCallback(
    (a: ArticleRecord) => {
      beforeOpen?.();
      navigation.push('MagazineArticle', {
        articleName: a.articleName,
        dateCreate: a.dateCreate,
        detailText: a.detailText,
        imageUrl: a.imageUrl,
        sectionName: a.sectionName,
        youtube: a.youtube,
      });
    },
    [navigation, beforeOpen],
  );
  return (
    <LoopCarousel
      items={articles}
      height={ARTICLE_CAROUSEL_HEIGHT}
      intervalMs={8000}
      animationMs={800}
      running={running}
      renderSlide={(article, copy, tapAllowed) => (
        <ArticleSlide article={article} copy={copy} tapAllowed={tapAllowed} onOpen={onOpen} />
      )}
    />
  );
}

/**
 * The carousel's box of fixed height over the feed's first three articles: the loader while the feed is
 * asked for, what failed with "Повторить", a line for an empty feed, else the slides.
 */
export function ArticleBox({
  load,
  onRetry,
  ...carousel
}: {
  load: LoadState<{ articles: readonly ArticleRecord[] }>;
  onRetry: () => void;
  running: boolean;
  navigation: AppNavigation;
  beforeOpen?: () => void;
}) {
  // The same list while the answer stays, so that a new drawing of the page does not rewind the carousel.
  const slides = useMemo(() => (load.phase === 'done' ? load.value.articles.slice(0, SLIDES) : []), [load]);
  return (
    <View style={styles.box}>
      <Loaded load={load} onRetry={onRetry}>
        {() =>
          slides.length === 0 ? (
            <Notice text="Новостей пока нет" />
          ) : (
            <ArticleCarousel articles={slides} {...carousel} />
          )
        }
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: ARTICLE_CAROUSEL_HEIGHT, justifyContent: 'center' },
});
