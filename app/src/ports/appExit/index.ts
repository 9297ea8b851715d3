import { BackHandler } from 'react-native';

/** Ends the app process (Android; iOS apps are not ended by code). */
export function exitApp(): void {
  BackHandler.exitApp();
}
