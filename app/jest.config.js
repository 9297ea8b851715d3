/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // A cold transform cache makes the first render of a lazily loaded screen slow.
  testTimeout: 30000,
  // Node's fetch keeps sockets alive after the demo services close; nothing else should linger.
  forceExit: true,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|valibot|fast-check|pure-rand|@solin/.*|content-disposition))',
  ],
};
