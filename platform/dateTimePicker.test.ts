/*
 * Drives the promise around the Android picker by hand. Each Android test calls the function,
 * takes the props handed to the mocked `open`, and fires one callback as the dialog would; the
 * promise then settles with the picked date or null. The platform is replaced per test and put
 * back afterwards.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { openNativeDateTimePicker } from './dateTimePicker';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const open = jest.mocked(DateTimePickerAndroid.open);
const SHOWN = new Date(2026, 11, 17, 8, 0);
const PICKED = new Date(2026, 11, 20, 14, 25);

type Props = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * Usable before awaiting the answer: a promise's executor runs synchronously, so `open` has been
 * called by the time openNativeDateTimePicker returns.
 */
const lastProps = (): Props => open.mock.calls[open.mock.calls.length - 1][0];

beforeEach(() => open.mockReset());
// Also undoes replaceProperty, so Platform.OS does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('openNativeDateTimePicker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each(['date', 'time'] as const)('opens the %s dialog on the value, 24-hour', async (mode) => {
    const answer = openNativeDateTimePicker(mode, SHOWN);
    expect(lastProps()).toMatchObject({ mode, value: SHOWN, is24Hour: true });
    lastProps().onValueChange?.({ nativeEvent: { timestamp: PICKED.getTime(), utcOffset: 0 } }, PICKED);
    // toBe compares identity: the Date from the callback is passed through, not rebuilt from the
    // event's timestamp.
    await expect(answer).resolves.toBe(PICKED);
  });

  it.each<[string, (props: Props) => void]>([
    ['dismissed', (props) => props.onDismiss?.()],
    ['closed by its neutral button', (props) => props.onNeutralButtonPress?.()],
    ['failing', (props) => props.onError?.(new Error('kaputt'))],
    ['reporting no date', (props) => props.onValueChange?.({ nativeEvent: {} } as never, undefined as never)],
  ])('reports no value when %s', async (_case, act) => {
    const answer = openNativeDateTimePicker('date', SHOWN);
    act(lastProps());
    await expect(answer).resolves.toBeNull();
  });
});

describe('openNativeDateTimePicker elsewhere', () => {
  it('reports no value without opening anything off Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(openNativeDateTimePicker('date', SHOWN)).resolves.toBeNull();
    // Null alone would also fit a dismissed dialog, so the missing call is checked too.
    expect(open).not.toHaveBeenCalled();
  });
});
