import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchAllArticles } from '../api/site/articles';
import { buildSettings } from '../config/buildSettings';
import { dialPhone, groupedPhone } from '../contacts/phoneNumbers';
import { ARTICLE_CAROUSEL_HEIGHT, ArticleCarousel } from '../home/ArticleCarousel';
import { debugLog } from '../log/debugLog';
import type { ArticleRecord } from '../magazine/articleRecord';
import type { AppNavigation } from '../navigation/types';
import { launcher } from '../ports/launcher';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import type { MenuEntryProps } from '../ui/MenuEntry';
import { MenuEntries } from '../ui/MenuEntry';

const SLIDES = 3;
/** The shop front's feed has a time limit of its own; the magazine's has none. */
const NEWS_TIMEOUT_MS = 10_000;

/** The first articles of the clinic's feed as a carousel; the loader until, and unless, the feed is there. */
function NewsBox({
  running,
  navigation,
  beforeOpen,
}: {
  running: boolean;
  navigation: AppNavigation;
  beforeOpen: () => void;
}) {
  const [articles, setArticles] = useState<ArticleRecord[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    void fetchAllArticles(NEWS_TIMEOUT_MS).then((outcome) => {
      if (outcome.kind === 'failed') debugLog('shop news not loaded', outcome.message);
      else if (open.current) setArticles(outcome.articles.slice(0, SLIDES));
    });
  }, [open]);

  return (
    <View style={styles.news}>
      {articles ? (
        <ArticleCarousel
          articles={articles}
          running={running}
          navigation={navigation}
          beforeOpen={beforeOpen}
        />
      ) : (
        <Loader />
      )}
    </View>
  );
}

/**
 * The front page under an empty search field: the news box and the five menu rows. It is made anew each
 * time the search field is emptied, and asks for the feed each time.
 */
export const ShopFront = memo(function ShopFront({
  navigation,
  region,
  inView,
  beforeLeaving,
}: {
  navigation: AppNavigation;
  /** The stored location's name; null while none is stored. */
  region: string | null;
  /** The carousel advances only while the front is in view. */
  inView: boolean;
  /** Runs before a row or slide acts: closes the keyboard. */
  beforeLeaving: () => void;
}) {
  const act = (action: () => void) => () => {
    beforeLeaving();
    action();
  };
  const phone = buildSettings.pharmacyPhone;
  const rows: MenuEntryProps[] = [
    { icon: 'card-giftcard', title: 'Скидки', onPress: act(() => navigation.push('Discounts')) },
    {
      icon: 'place',
      title: 'Ваш регион',
      subtitle: region ?? 'Уфа',
      onPress: act(() => navigation.push('ShopChooseRegion')),
    },
    { icon: 'shopping-basket', title: 'Корзина', onPress: act(() => navigation.push('ShopCart')) },
    { icon: 'description', title: 'История заказов', onPress: act(() => navigation.push('ShopHistory')) },
    {
      icon: 'phone',
      title: 'Позвонить',
      subtitle: groupedPhone(phone),
      onPress: act(() => {
        launcher.openUrl(dialPhone(phone)).catch((error: unknown) => debugLog('call not started', error));
      }),
    },
  ];

  return (
    <>
      <NewsBox running={inView} navigation={navigation} beforeOpen={beforeLeaving} />
      <MenuEntries entries={rows.map((row) => ({ ...row, bold: true }))} />
    </>
  );
});

const styles = StyleSheet.create({
  news: { height: ARTICLE_CAROUSEL_HEIGHT, justifyContent: 'center' },
});
