import { afterAll, beforeAll, describe } from 'vitest';

// One zone east of UTC and one west, both with clock changes, on different dates.
export const TIME_ZONES = ['Europe/Rome', 'America/Los_Angeles'] as const;
export type TimeZone = (typeof TIME_ZONES)[number];

/** Runs the block once per zone, with the process's local time in that zone. */
export function describeInTimeZones(name: string, body: (zone: TimeZone) => void): void {
  for (const zone of TIME_ZONES) {
    describe(`${name} (${zone})`, () => {
      let saved: string | undefined;
      beforeAll(() => {
        saved = process.env.TZ;
        process.env.TZ = zone;
      });
      afterAll(() => {
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      });
      body(zone);
    });
  }
}
