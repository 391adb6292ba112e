'use strict';

const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

/**
 * Expo's environment, plus Node's own fetch kept aside: tests reach the sandbox over real HTTP,
 * which Expo's native fetch module cannot do under Jest.
 */
class Environment extends (ExpoEnvironment.default || ExpoEnvironment) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Response: globalThis.Response,
      Request: globalThis.Request,
      Headers: globalThis.Headers,
    };
  }
}

module.exports = Environment;
