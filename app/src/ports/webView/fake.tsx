import { Text } from 'react-native';

import type { WebPageProps } from './WebPage';

/** Tests have no native web view: the fake names the page and shows its address. */
export function WebPage({ url, title }: WebPageProps) {
  return <Text accessibilityLabel={title}>{url}</Text>;
}
