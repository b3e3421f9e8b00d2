'use strict';
// The React Native test environment, which fails a test file that ends with work of its own still
// running (tools/jest/leftWork.ts): that work would run on after the file's environment is gone.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LeftWorkEnvironment extends ReactNativeEnvironment {
  async handleTestEvent(event, state) {
    if (event.name !== 'run_finish') return;
    const leftWork = this.global.__leftWork;
    if (typeof leftWork !== 'function') return;
    const left = await leftWork();
    if (left.length === 0) return;
    const message = [
      'This test file ended with work of its own still running (release held answers and await what the test started):',
      ...left.map((item) => `  - ${item}`),
    ].join('\n');
    const error = new Error(message);
    error.stack = message;
    state.unhandledErrors.push(error);
  }
};
