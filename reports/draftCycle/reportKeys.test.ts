/*
 * Checks which cached records are refreshed after a report is saved or deleted, for each report
 * type and for a route without a work item. The expected keys are written out as literals, so a
 * change to the shared key definitions shows up here as well.
 */
import { reportKeys } from './reportKeys';

describe('reportKeys', () => {
  // Save and delete differ for two types: a work report's save adds the inspections, a maintenance
  // report's delete adds the faults. toEqual also fixes the order of the keys.
  it.each([
    [
      'work report',
      'arbeitsbericht',
      [
        ['mobile', 'auftrag', 12],
        ['mobile', 'auftrag', 'bericht', 12],
        ['mobile', 'termine'],
        ['mobile', 'pruefung'],
      ],
      [
        ['mobile', 'auftrag', 12],
        ['mobile', 'auftrag', 'bericht', 12],
        ['mobile', 'termine'],
      ],
    ],
    [
      'fault report',
      'stoerungsbericht',
      [
        ['mobile', 'stoerung', 12],
        ['mobile', 'stoerung', 'bericht', 12],
        ['mobile', 'stoerungen'],
        ['mobile', 'termine'],
      ],
      [
        ['mobile', 'stoerung', 12],
        ['mobile', 'stoerung', 'bericht', 12],
        ['mobile', 'stoerungen'],
        ['mobile', 'termine'],
      ],
    ],
    [
      'maintenance report',
      'wartungsbericht',
      [
        ['mobile', 'wartung', 12],
        ['mobile', 'wartung', 'bericht', 12],
        ['mobile', 'termine'],
      ],
      [
        ['mobile', 'wartung', 12],
        ['mobile', 'wartung', 'bericht', 12],
        ['mobile', 'termine'],
        ['mobile', 'stoerungen'],
      ],
    ],
  ] as const)('a %s refreshes its work item, its record and its lists', (_name, reportType, save, remove) => {
    expect(reportKeys({ reportType, entityId: 12 })).toEqual({ save, remove });
  });

  // Empty lists rather than null let a caller go through the keys without a check of its own.
  it('refreshes nothing while the route names no work item', () => {
    expect(reportKeys(null)).toEqual({ save: [], remove: [] });
  });
});
