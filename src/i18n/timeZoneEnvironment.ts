// Test environment that pins the process time zone for one test file:
//
//   /**
//    * @jest-environment ./src/i18n/timeZoneEnvironment.ts
//    * @timezone America/New_York
//    */
//
// Setting process.env.TZ inside a test has no effect, because the test sees a copy of the
// environment; the zone has to be set on the real process before the file runs, and put back
// afterwards so that later files in the same worker keep theirs.
import { TestEnvironment } from 'jest-environment-node';

type Args = ConstructorParameters<typeof TestEnvironment>;

export default class TimeZoneEnvironment extends TestEnvironment {
  // The same export conditions as the react-native preset's environment.
  customExportConditions = ['require', 'react-native'];
  private readonly previous: string | undefined;

  constructor(config: Args[0], context: Args[1]) {
    const pragma = context.docblockPragmas.timezone;
    const zone = Array.isArray(pragma) ? pragma[0] : pragma;
    const previous = process.env.TZ;
    // Before the base class copies the environment, so the test reads the zone it runs in.
    if (zone !== undefined) process.env.TZ = zone;
    super(config, context);
    this.previous = previous;
  }

  async teardown(): Promise<void> {
    await super.teardown();
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
  }
}
