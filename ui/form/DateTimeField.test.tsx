/*
 * Drives the field through a fake picker that the tests answer by hand, so each stage between the
 * date pick and the time pick can be inspected. Some tests pass a fixed value and only look at the
 * callback; the others feed the written text back, as a real form would. The chip tests freeze the
 * clock, because their results depend on the moment of the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FakeDateTimePicker } from '@/platform/testing/fakeDateTimePicker';

import { DateTimeField } from './DateTimeField';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));
// The module also exposes its fake, so the tests reach the same instance the field opens. The
// factory uses require because jest.mock calls are hoisted above the imports.
jest.mock('@/platform/dateTimePicker', () => {
  const fake = require('@/platform/testing/fakeDateTimePicker').createFakeDateTimePicker();
  return {
    fake,
    openNativeDateTimePicker: (mode: 'date' | 'time', value: Date) => fake.open(mode, value),
  };
});

let picker: FakeDateTimePicker;
// One fake serves the whole file. Its record is emptied in place, and a picker left open by a
// failed test is dismissed so that it cannot leak into the next one.
beforeEach(() => {
  picker = jest.requireMock('@/platform/dateTimePicker').fake;
  picker.opened.length = 0;
  if (picker.current) picker.dismiss();
});

/**
 * Takes months from 1, while Date counts them from 0: local(2026, 12, 17, 8, 0) is 17 December,
 * 08:00 local time.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/** A form that keeps the value and records every write. */
function Form({ initial, writes }: { initial: string; writes: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimeField
      label="Beginn"
      value={value}
      onChange={(text) => {
        writes.push(text);
        setValue(text);
      }}
    />
  );
}

/**
 * The async act lets the promise steps after an answer run, so the write and the opening of the
 * next picker are done before the expectations.
 */
async function answer(action: () => void) {
  await act(async () => {
    action();
  });
}

describe('DateTimeField', () => {
  it('shows the value, its pills, the chips and the hint', () => {
    render(<DateTimeField label="Beginn" value="2026-12-17T08:05" onChange={jest.fn()} />);
    expect(screen.getByText('Smart-Zeitwahl')).toBeOnTheScreen();
    expect(screen.getByText('17.12.2026, 08:05')).toBeOnTheScreen();
    expect(screen.getByText('17.12.2026')).toBeOnTheScreen();
    expect(screen.getByText('08:05')).toBeOnTheScreen();
    for (const chip of ['Jetzt', '+15 Min', '+30 Min', 'Heute 08:00', 'Heute 16:30']) {
      expect(screen.getByText(chip)).toBeOnTheScreen();
    }
    expect(
      screen.getByText(
        'Ein Tipp öffnet zuerst das Datum, danach automatisch die Uhrzeit. Kein manuelles Format mehr nötig.',
      ),
    ).toBeOnTheScreen();
  });

  it('writes the picked day at once and keeps it when the time picker is dismissed', async () => {
    const writes: string[] = [];
    render(<Form initial="2026-12-17T08:00" writes={writes} />);
    fireEvent.press(screen.getByLabelText('Beginn wählen'));
    expect(picker.opened).toEqual([{ mode: 'date', value: local(2026, 12, 17, 8, 0) }]);

    // The picked date carries 00:00, but the written text keeps 08:00 from the value: only the day
    // is taken from this pick.
    await answer(() => picker.pick(local(2026, 12, 20)));
    expect(writes).toEqual(['2026-12-20T08:00']);
    expect(picker.current).toBe('time');
    expect(screen.getByText('20.12.2026, 08:00')).toBeOnTheScreen();

    await answer(() => picker.dismiss());
    expect(writes).toEqual(['2026-12-20T08:00']);
  });

  it('writes the picked time through the latest callback of the form', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<DateTimeField label="Beginn" value="2026-12-17T08:00" onChange={first} />);
    fireEvent.press(screen.getByLabelText('Beginn wählen'));
    await answer(() => picker.pick(local(2026, 12, 20)));
    // The callback is swapped between the two picks, so the time must arrive at the new one. From
    // the second pick only 17:45 counts; its day, 1 January 2000, is ignored in favour of the
    // 20th.
    rerender(<DateTimeField label="Beginn" value="2026-12-20T08:00" onChange={latest} />);
    await answer(() => picker.pick(local(2000, 1, 1, 17, 45)));
    expect(first).toHaveBeenCalledWith('2026-12-20T08:00');
    expect(latest).toHaveBeenCalledWith('2026-12-20T17:45');
  });

  it('opens one sequence at a time', async () => {
    render(<DateTimeField label="Beginn" value="" onChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Beginn wählen'));
    fireEvent.press(screen.getByLabelText('Beginn wählen'));
    expect(picker.opened).toHaveLength(1);
    await answer(() => picker.dismiss());
    // A press after the dismissal opens a picker again, which shows that the end of a sequence
    // releases the guard.
    fireEvent.press(screen.getByLabelText('Beginn wählen'));
    expect(picker.opened).toHaveLength(2);
    await answer(() => picker.dismiss());
  });

  describe('quick chips', () => {
    beforeEach(() => {
      // The clock stands at 11:02:33. The seconds are dropped from the written text, so "+15 Min"
      // on an empty value gives 11:17.
      jest.useFakeTimers({ now: local(2026, 3, 10, 11, 2, 33) });
    });
    afterEach(() => jest.useRealTimers());

    it('an empty value shows the prompt, no pills, and "+15 Min" counts from the tap', () => {
      const onChange = jest.fn();
      render(<DateTimeField label="Beginn" value="" onChange={onChange} />);
      expect(screen.getByText('Datum und Uhrzeit antippen')).toBeOnTheScreen();
      // The pattern matches only a text that is nothing but a time, so the chips "Heute 08:00" and
      // "Heute 16:30" do not count as pills.
      expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
      fireEvent.press(screen.getByText('+15 Min'));
      expect(onChange).toHaveBeenCalledWith('2026-03-10T11:17');
      expect(picker.opened).toEqual([]);
    });

    // "+30 Min" counts from the existing value and crosses midnight here, from 23:45 to 00:15 on
    // the next day. "Jetzt" and the "Heute" chips ignore the value and use the frozen day.
    it.each([
      ['Jetzt', '2026-12-17T23:45', '2026-03-10T11:02'],
      ['+30 Min', '2026-12-17T23:45', '2026-12-18T00:15'],
      ['Heute 08:00', '2026-12-17T23:45', '2026-03-10T08:00'],
      ['Heute 16:30', '', '2026-03-10T16:30'],
    ])('%s on %j writes %s and opens no picker', (chip, value, expected) => {
      const onChange = jest.fn();
      render(<DateTimeField label="Beginn" value={value} onChange={onChange} />);
      fireEvent.press(screen.getByText(chip));
      // Comparing the whole call list also proves that there was exactly one write.
      expect(onChange.mock.calls).toEqual([[expected]]);
      expect(picker.opened).toEqual([]);
    });
  });
});
