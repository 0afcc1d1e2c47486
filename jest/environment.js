const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// React Native replaces the web request globals with its own mocked networking. Tests of the
// request layer talk to real servers on loopback, so the setup puts Node's own back.
const NODE_WEB_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File'];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWebGlobals = Object.fromEntries(
      NODE_WEB_GLOBALS.map((name) => [name, this.global[name]]),
    );
  }
};
