const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Runs a test file in the time zone named by its docblock
// (@jest-environment-options {"timeZone": "..."}), so helpers that work in
// local time meet a real offset. The worker's zone is put back afterwards.
module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (!this.timeZone) throw new Error('TimeZoneEnvironment needs a timeZone option');
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
