// Screen tests mount the real app against real local servers. When a test's body ends, its app
// is unmounted at once, before the test's own teardown closes those servers: an answer that
// comes in meanwhile would otherwise redraw a screen that nothing awaits any more, outside act().
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class ScreenTestEnvironment extends ReactNativeEnvironment {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.unmountScreens?.();
    }
  }
};
