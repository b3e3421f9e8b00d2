'use strict';
// Plain Node for the stand-in back office's own tests, which fails a file that leaves work behind.
const { TestEnvironment } = require('jest-environment-node');
const { withLeftWorkCheck } = require('./leftWorkCheck');

module.exports = withLeftWorkCheck(TestEnvironment);
