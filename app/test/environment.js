// The React Native test setup replaces fetch with a polyfill over a mocked native network layer; the app's
// tests talk to real demo services, so Node's own fetch is kept aside here and put back in setup.ts.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealNetworkEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeNetwork = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response };
  }
};
