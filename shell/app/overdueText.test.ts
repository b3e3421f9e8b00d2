/*
 * Checks how the overdue count is read from loosely shaped answers and worded in singular and
 * plural.
 */
import { overdueNoticeText, readOverdueTotal } from './overdueText';

describe('overdue notice', () => {
  // Number turns '' and null into 0, while a missing total becomes NaN and falls back to 0.
  it.each([
    [{ total: 3 }, 3],
    [{ total: '2' }, 2],
    [{ total: 0 }, 0],
    [{ total: '' }, 0],
    [{ total: null }, 0],
    [{}, 0],
    [null, 0],
    ['text', 0],
  ])('total of %p is %i', (body, total) => {
    expect(readOverdueTotal(body)).toBe(total);
  });

  it.each([
    [1, '1 Auftrag hat die Bearbeitungsfrist überschritten.'],
    [3, '3 Aufträge haben die Bearbeitungsfrist überschritten.'],
  ])('text for %i', (count, text) => {
    expect(overdueNoticeText(count)).toBe(text);
  });
});
