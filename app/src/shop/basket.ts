import type { AppNavigation } from '../navigation/types';
import type { TitleAction } from '../ui/TitleBar';

/** The shop screens' basket button at the right of the title bar: opens the cart. */
export function basketAction(navigation: AppNavigation): TitleAction {
  return { icon: 'shopping-basket', label: 'Корзина', onPress: () => navigation.push('ShopCart') };
}
