/**
 * The app's test environment, run in a chosen time zone. Jest hands test files
 * a copy of `process.env`, so setting TZ from a test changes nothing; the
 * environment sets the worker's own TZ before the file loads and puts it back
 * afterwards, as workers run other files next. In a test file's docblock:
 *
 *   @jest-environment ./src/testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string') throw new Error('timeZoneEnvironment needs a "timeZone" option');
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
