/*
 * Checks the notice's distance from the bottom edge for routes with a bottom bar, with the side
 * rail and with no bar.
 */
import { noticeBottom } from './overdueNoticePlace';

describe('noticeBottom', () => {
  // 98 is the gap of 18 plus a bar of 80; an inset of 24 raises the bar to 94, giving 112.
  it.each([
    // segments, width, bottom inset → distance from the bottom edge
    ['a tab on a phone floats above the bar', ['(app)', '(tabs)', 'heute'], 390, 0, 98],
    ['the bar grows with the bottom inset', ['(app)', '(tabs)', 'berichte'], 390, 24, 112],
    ['a tab without a button of its own has the bar too', ['(app)', '(tabs)', 'termine'], 360, 0, 98],
    ['a tab on the rail keeps to the edge', ['(app)', '(tabs)', 'heute'], 900, 0, 18],
    ['a detail screen has no bar', ['(app)', 'stoerungen', '[id]'], 390, 0, 18],
    ['the welcome screen has no bar', ['(app)', 'welcome'], 390, 0, 18],
  ])('%s', (_name, segments, width, insetBottom, bottom) => {
    expect(noticeBottom(segments, width, insetBottom)).toBe(bottom);
  });
});
