import type { ExpoConfig } from 'expo/config';

// The map's key is the build's, never committed; without it the native map shows no tiles.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;

// Build settings come from the environment at build time; the defaults point at the demo services.
const config: ExpoConfig = {
  name: 'СОЛИН&БРЕЛТА',
  slug: 'solin-brelta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/applogo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#EEEEEE',
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'ru.solin.brelta',
    versionCode: 1,
    // The push service's project file of the Android build, when it is configured.
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'ru.solin.brelta',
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
    // Only the barcode scanner uses the camera, and it records nothing: no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'Камера нужна, чтобы отсканировать штрихкод медицинской карты.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: { buildNumber: '1' },
};

export default config;
