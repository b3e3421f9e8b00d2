// Daylight-saving dates of the zones the formatter tests run under (Europe/Berlin and
// America/New_York); tests that need them are skipped under any other zone.
export const testZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

interface ZoneFacts {
  /** A local day on which clocks go forward at 02:00. */
  springDay: string;
  /** A local day on which clocks go back (the hour after 01:00 / 02:00 repeats). */
  autumnDay: string;
  /** Offset from UTC in hours in winter. */
  winterOffsetHours: number;
}

const ZONES: Record<string, ZoneFacts> = {
  'Europe/Berlin': { springDay: '2026-03-29', autumnDay: '2026-10-25', winterOffsetHours: 1 },
  'America/New_York': { springDay: '2026-03-08', autumnDay: '2026-11-01', winterOffsetHours: -5 },
};

export const zoneFacts: ZoneFacts | undefined = ZONES[testZone];
