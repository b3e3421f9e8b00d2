/*
 * Checks which badges an appointment card gets: status first, then calendar state, with blank
 * labels dropped. A null tone is a valid result that hands the choice to inferStatusTone, so the
 * last test joins the two.
 */
import { inferStatusTone } from '@/ui/kit/statusTone';

import { buildTerminBadges } from './terminBadges';

describe('buildTerminBadges', () => {
  it.each([
    [
      'status and a calendar tone as given',
      { status: 'Disponiert', kalenderStatus: { label: 'Im Kalender', tone: 'success' } },
      [
        { label: 'Disponiert', tone: null },
        { label: 'Im Kalender', tone: 'success' },
      ],
    ],
    [
      'a calendar state without tone reads it from its label',
      { status: null, kalenderStatus: { label: 'Update wartet', tone: undefined as never } },
      [{ label: 'Update wartet', tone: null }],
    ],
    [
      'a blank tone counts as none',
      { status: '', kalenderStatus: { label: 'Fehler beim Abgleich', tone: ' ' } },
      [{ label: 'Fehler beim Abgleich', tone: null }],
    ],
    ['blank labels draw no badge', { status: '  ', kalenderStatus: { label: '   ', tone: 'info' } }, []],
    ['no calendar state', { status: 'Offen', kalenderStatus: null }, [{ label: 'Offen', tone: null }]],
  ])('%s', (_name, termin, badges) => {
    // The tone ' ' is truthy, so it becomes null only because it is trimmed before the check.
    expect(buildTerminBadges(termin)).toEqual(badges);
  });

  it('leaves the tone of a label without one to the badge, which infers it', () => {
    const [badge] = buildTerminBadges({ kalenderStatus: { label: 'Update wartet', tone: null as never } });
    // Repeats the fallback a badge applies: the null tone gives way to 'warning', inferred from
    // "Update wartet".
    expect(badge.tone ?? inferStatusTone(badge.label)).toBe('warning');
  });
});
