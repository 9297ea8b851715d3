import { BackHandler } from 'react-native';

/** Handles the system back key while subscribed; returns the unsubscribe. */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
