import type { ExpoConfig } from 'expo/config';

import { checkReleaseAddresses } from './src/config/releaseAddresses';

/** A blank setting is unset, as in src/config/buildSettings.ts. */
function identifier(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

// Build settings come from the environment at build time; the defaults point at the demo services.
// The map's key is the build's, never committed; without it the native map shows no tiles.
const config = (googleMapsApiKey: string | undefined): ExpoConfig => ({
  name: 'СОЛИН&БРЕЛТА',
  slug: 'solin-brelta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/applogo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#EEEEEE',
  android: {
    package: identifier(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'ru.solin.brelta'),
    versionCode: 1,
    // No cloud backup of the app's data. A device-to-device transfer on Android 12+ ignores this flag; the
    // extraction rules of expo-secure-store's plugin keep the token and the PIN out of it.
    allowBackup: false,
    // The push service's project file of the Android build, when it is configured.
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  ios: {
    bundleIdentifier: identifier(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'ru.solin.brelta'),
    buildNumber: '1',
    // Russian first, English second, for the platform's own controls.
    infoPlist: { CFBundleDevelopmentRegion: 'ru', CFBundleLocalizations: ['ru', 'en'] },
    ...(googleMapsApiKey ? { config: { googleMapsApiKey } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'СОЛИН&БРЕЛТА',
    lang: 'ru',
  },
  plugins: [
    'expo-notifications',
    // Its Android rules leave the stored secrets out of any backup and of a transfer to a new phone.
    ['expo-secure-store', { configureAndroidBackup: true }],
    // The cabinet can open with the face instead of the PIN.
    [
      'expo-local-authentication',
      { faceIDPermission: 'Face ID нужен, чтобы входить в личный кабинет без ПИН-кода.' },
    ],
    // Only the barcode scanner uses the camera, and it records nothing: no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'Камера нужна, чтобы отсканировать штрихкод медицинской карты.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Asked for only when the user adds a visit to the calendar; reminders are not used.
    [
      'expo-calendar',
      {
        calendarPermission: 'Доступ к календарю нужен, чтобы добавить в него запись к врачу.',
        remindersPermission: false,
      },
    ],
  ],
  extra: { buildNumber: '1' },
});

// A function, which Expo calls on each read of the config: `expo export` first reads it before it sets
// NODE_ENV and loads the env files, and keeps the module. A release bundle inlines the addresses, so plain
// http to the open internet would carry the token and medical data readable on the way.
export default (): ExpoConfig => {
  checkReleaseAddresses(process.env);
  return config(process.env.GOOGLE_MAPS_API_KEY);
};
