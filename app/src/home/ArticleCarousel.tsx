import { useCallback } from 'react';

import type { ArticleRecord } from '../magazine/articleRecord';
import type { AppNavigation } from '../navigation/types';
import { LoopCarousel } from '../ui/LoopCarousel';
import { ArticleSlide } from './ArticleSlide';

export const ARTICLE_CAROUSEL_HEIGHT = 150;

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
