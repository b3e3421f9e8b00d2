'use strict';
// The React Native test environment of every test file, which fails a file that leaves work behind.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { withLeftWorkCheck } = require('./leftWorkCheck');

module.exports = withLeftWorkCheck(ReactNativeEnvironment);
