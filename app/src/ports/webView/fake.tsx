import { useEffect } from 'react';
import { Text } from 'react-native';

import type { WebPageProps } from './WebPage';

/** Tests have no native web view: the fake names the page, shows its address and loads it at once. */
export function WebPage({ url, title, onLoad }: WebPageProps) {
  useEffect(() => onLoad?.(), [url, onLoad]);
  return <Text accessibilityLabel={title}>{url}</Text>;
}
