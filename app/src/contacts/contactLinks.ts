import type { PlatformOSType } from 'react-native';
import { Platform } from 'react-native';

/**
 * The address that opens a chat with `number` (international, with its "+") in the messenger. The phone
 * with the Android app takes the messenger's own scheme; elsewhere the public click-to-chat page, which
 * the iOS app claims and a browser shows as it is.
 */
export function chatLink(number: string, os: PlatformOSType = Platform.OS): string {
  if (os === 'android') {
    const phone = encodeURIComponent(number);
    return `whatsapp://send?text=&phone=${phone}&abid=${phone}`;
  }
  return `https://wa.me/${number.replace(/\D/g, '')}?text=`;
}

/** The host name of a site address as a user knows it, without scheme, port or path. */
export function siteHostName(url: string): string {
  try {
    return new URL(url).hostname || url;
  } catch {
    return url;
  }
}
