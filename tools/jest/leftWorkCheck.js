'use strict';
// Fails a test file that ends with work of its own still running (tools/jest/leftWork.ts): that work
// would run on after the file's environment is gone, and fail in another file or crash the worker.

/** The test environment `Base`, checking at the end of each file. */
function withLeftWorkCheck(Base) {
  return class LeftWorkEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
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
}

module.exports = { withLeftWorkCheck };
