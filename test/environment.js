// The React Native test environment, but with Node's own fetch: jest-expo replaces fetch with a
// stub, and the tests that talk to the local servers need the real one.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeFetch = { fetch, Headers, Request, Response };

class Environment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    Object.assign(this.global, { nodeFetch });
  }
}

module.exports = Environment;
