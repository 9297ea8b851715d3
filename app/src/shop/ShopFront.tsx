import { memo, useCallback } from 'react';

import { fetchAllArticles } from '../api/site/articles';
import { buildSettings } from '../config/buildSettings';
import { dialPhone, groupedPhone } from '../contacts/phoneNumbers';
import { ArticleBox } from '../home/ArticleCarousel';
import { debugLog } from '../log/debugLog';
import { useTabShownEffect } from '../navigation/tabShown';
import type { AppNavigation } from '../navigation/types';
import { launcher } from '../ports/launcher';
import { useLoad } from '../shared/useLoad';
import type { MenuEntryProps } from '../ui/MenuEntry';
import { MenuEntries } from '../ui/MenuEntry';

/** The first articles of the clinic's feed as a carousel, once the feed is there. */
function NewsBox({
  running,
  navigation,
  beforeOpen,
}: {
  running: boolean;
  navigation: AppNavigation;
  beforeOpen: () => void;
}) {
  const news = useLoad(() => fetchAllArticles(), [], { what: 'shop news', auto: false });
  const refresh = news.refresh;
  // Asked when the front is made and again each time the shop's tab is chosen, behind the slides shown.
  useTabShownEffect(useCallback(() => refresh(), [refresh]));
  return (
    <ArticleBox
      load={news.state}
      onRetry={news.retry}
      running={running}
      navigation={navigation}
      beforeOpen={beforeOpen}
    />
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
