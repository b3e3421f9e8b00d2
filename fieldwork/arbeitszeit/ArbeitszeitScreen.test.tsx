import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import type { AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { bindQueryCacheToOwner } from '@/core/queryClient';
import type { JsonRecord } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { setupAppHarness, signIn, signOut } from '@/shell/testing/appHarness';
import type { FakeDateTimePicker } from '@/platform/testing/fakeDateTimePicker';
import { nameStartingWith } from '@/ui/testing/accessibleName';
import { MobileThemeProvider } from '@/ui/theme';

import { ArbeitszeitScreen } from './ArbeitszeitScreen';
import { block, record, SAVE_ENTRY_KEYS, suggestion, week } from './testData';
import type { WochenarbeitszeitSaveRequest } from './types';
import { buildWeekDays, currentWeekStart, resolvePreferredEntryDay, shiftWeek } from './week';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The extra
// "fake" export is how the tests reach the same instance the screen opens.
jest.mock('@/platform/dateTimePicker', () => {
  const fake = require('@/platform/testing/fakeDateTimePicker').createFakeDateTimePicker();
  return {
    fake,
    openNativeDateTimePicker: (mode: 'date' | 'time', value: Date) => fake.open(mode, value),
  };
});

const harness = setupAppHarness();
const picker = (): FakeDateTimePicker => jest.requireMock('@/platform/dateTimePicker').fake;
const PATH = '/api/mobile/arbeitszeiten/woche';
/**
 * Worked out once when the module loads, so the tests share one week. DAYS runs from Monday at
 * index 0 to Sunday at index 6.
 */
const MONDAY = currentWeekStart();
const DAYS = buildWeekDays(MONDAY);
const TODAY = DAYS.find((day) => day.key === resolvePreferredEntryDay(MONDAY))!;
const DRAFT_KEY = `7:${MONDAY}`;
/**
 * Local time without a zone: at(1, '08:00') is Tuesday's date followed by T08:00.
 */
const at = (dayIndex: number, time: string) => `${DAYS[dayIndex].key}T${time}`;

let queryClient: QueryClient;
let seededWeeks: unknown;

beforeAll(() => {
  seededWeeks = structuredClone(harness.backoffice.data.arbeitszeitWochen);
});

beforeEach(() => {
  // Without retries a scripted error status fails the query at once instead of after repeated
  // attempts with pauses.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Cloned again for each test, so that the snapshot itself is never handed out and changed.
  harness.backoffice.data.arbeitszeitWochen = structuredClone(seededWeeks) as never;
  act(() => resetOfflineStore());
  signIn(harness.backoffice);
});
afterEach(() => {
  queryClient.clear();
  if (picker().current) picker().dismiss();
  // The fake lives as long as the module, so its log is emptied in place; otherwise opened[0]
  // could belong to an earlier test.
  picker().opened.length = 0;
});

function Providers({ children }: { children: ReactNode }) {
  // The provider renders its children only once it knows the insets. No native side measures them
  // here, so without these start values the screen would stay empty.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MobileThemeProvider>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </MobileThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Resolves once the day selection is on screen. The tests read the request log and the day cards
 * right after it.
 */
async function renderScreen() {
  const view = renderRouter(
    { arbeitszeit: ArbeitszeitScreen },
    { initialUrl: '/arbeitszeit', wrapper: Providers },
  );
  await screen.findByText('Tagesauswahl', {}, { timeout: 15000 });
  return view;
}

/** The back office holds this week for technician 7. */
function holdWeek(fields: Parameters<typeof record>[0]) {
  // Only the current week of technician 7 is replaced. The screen sees it with its next GET, so
  // this belongs before renderScreen or before a refresh.
  harness.backoffice.data.arbeitszeitWochen[DRAFT_KEY] = record(fields) as never;
}

const weekRequests = (method: string) =>
  harness.backoffice.requests.filter((request) => request.method === method && request.path === PATH);
const storedDraft = () => useOfflineStore.getState().arbeitszeitDrafts[DRAFT_KEY];
/**
 * Title, message and buttons of the newest alert. Without any alert this is undefined, and reading
 * a title from it throws.
 */
const lastAlert = () =>
  harness.alert.mock.calls[harness.alert.mock.calls.length - 1] as [string, string, AlertButton[]?];
const alertTitles = () => harness.alert.mock.calls.map((call) => call[0]);

/**
 * The alert is a mock and shows no dialog, so answering it means calling the button's own handler.
 * A missing button throws with its text instead of passing silently.
 */
function pressAlertButton(text: string) {
  const button = lastAlert()[2]?.find((entry) => entry.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

const dayCard = (index: number) => screen.getByTestId(`day-card-${DAYS[index].key}`);
const tapDay = (index: number) => fireEvent.press(dayCard(index));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** Adds a block on the day through the editor; the day must have no block yet. */
async function addBlock(index: number, start: string, end: string) {
  // A day without blocks goes straight to the editor; one with blocks shows its list first, and
  // the wait for the editor would time out.
  tapDay(index);
  await screen.findByText('Zeit eintragen');
  fireEvent.changeText(screen.getByLabelText('Beginn'), start);
  fireEvent.changeText(screen.getByLabelText('Ende'), end);
  // One press is enough because four digits already show as a complete time, 0700 as 07:00. A
  // shorter entry such as 123 would need a second press.
  press('Bestätigen');
  await waitFor(() => expect(screen.queryByText('Zeit eintragen')).toBeNull());
}

function refresh() {
  // A pull gesture cannot be made in the test renderer, so the handler is taken from the refresh
  // control and called directly.
  const scroll = screen.getByTestId('screen-shell-scroll');
  act(() => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

describe('ArbeitszeitScreen: opening and hydration', () => {
  it('opens the current week on today, with the figures of the back office', async () => {
    await renderScreen();
    expect(weekRequests('GET')[0].query).toEqual({ week: MONDAY });
    expect(screen.getByText('Gesamtzeit')).toBeTruthy();
    expect(screen.getByText('0 Einträge in dieser Woche')).toBeTruthy();
    expect(screen.getByText('Neu')).toBeTruthy();
    expect(screen.getByText('Noch nicht bestätigt')).toBeTruthy();
    expect(screen.getByText('Diese Woche')).toBeTruthy();
    expect(screen.getByRole('header', { name: TODAY.label })).toBeTruthy();
    // One for each day card, so no day of the week has a block.
    expect(screen.getAllByText('Noch kein Eintrag')).toHaveLength(7);
  });

  it('opens the week of the newest stored draft within the last weeks, on its Monday', async () => {
    const twoBack = shiftWeek(MONDAY, -2);
    // A draft without blocks that holds only a note is enough to decide which week opens.
    act(() =>
      useOfflineStore.getState().upsertArbeitszeitDraft({
        key: `7:${twoBack}`,
        weekStart: twoBack,
        technikerId: 7,
        entries: [],
        note: 'alt',
        signature: '',
      }),
    );
    await renderScreen();
    expect(weekRequests('GET')[0].query).toEqual({ week: twoBack });
    // A past week opens on its Monday, not on today's weekday.
    expect(screen.getByRole('header', { name: buildWeekDays(twoBack)[0].label })).toBeTruthy();
  });

  it('restores a stored draft after a restart, also over blocks the back office holds, and writes it again', async () => {
    holdWeek({
      Positionen: [block(`${DAYS[0].key} 07:00:00`, `${DAYS[0].key} 15:00:00`, { Taetigkeit: 'Büro' })],
    });
    // The draft's block is on Tuesday, the one of the back office on Monday. The two are not
    // merged: the draft replaces the week, so Tuesday shows one entry and Monday none.
    const local = block(at(1, '08:00'), at(1, '12:30'), { clientId: 'lokal', Taetigkeit: 'Offline erfasst' });
    act(() =>
      useOfflineStore.getState().upsertArbeitszeitDraft({
        key: DRAFT_KEY,
        weekStart: MONDAY,
        technikerId: 7,
        entries: [local],
        note: 'Notiz vom Gerät',
        signature: '',
      }),
    );
    const writtenBefore = storedDraft().updatedAt;
    await renderScreen();
    expect(
      await screen.findByText('Lokaler Entwurf wiederhergestellt. Bitte prüfen und Woche final bestätigen.'),
    ).toBeTruthy();
    expect(screen.getByText(/Nicht bestätigte Änderungen bleiben lokal/)).toBeTruthy();
    expect(screen.getByDisplayValue('Notiz vom Gerät')).toBeTruthy();
    expect(dayCard(1)).toHaveTextContent(/1 Einträge/);
    expect(dayCard(0)).toHaveTextContent(/0 Einträge/);
    // ISO timestamps in UTC sort as text in time order. Equal is allowed because two writes can
    // fall into the same millisecond.
    await waitFor(() => expect(storedDraft().updatedAt >= writtenBefore).toBe(true));
    expect(storedDraft().entries).toEqual([expect.objectContaining({ clientId: 'lokal' })]);
  });

  it("neither opens on nor restores another user's unsaved week kept on this phone", async () => {
    const twoBack = shiftWeek(MONDAY, -2);
    // Technician and key match the signed-in user's; only the owner differs. That isolates the
    // owner as the reason for ignoring the draft.
    const foreign = (key: string, weekStart: string) => ({
      key,
      weekStart,
      technikerId: 7,
      entries: [block(at(1, '08:00'), at(1, '12:30'), { clientId: 'fremd' })] as unknown as JsonRecord[],
      note: 'Fremde Notiz',
      signature: '',
      updatedAt: new Date().toISOString(),
      owner: { benutzerId: 999, instanzName: null },
    });
    // Set directly in the store, so that the test decides owner and timestamp itself.
    act(() =>
      useOfflineStore.setState({
        arbeitszeitDrafts: {
          [DRAFT_KEY]: foreign(DRAFT_KEY, MONDAY),
          [`7:${twoBack}`]: foreign(`7:${twoBack}`, twoBack),
        },
      }),
    );
    await renderScreen();
    expect(weekRequests('GET')[0].query).toEqual({ week: MONDAY });
    expect(screen.queryByDisplayValue('Fremde Notiz')).toBeNull();
    expect(screen.queryByText(/Lokaler Entwurf wiederhergestellt/)).toBeNull();
    expect(dayCard(1)).toHaveTextContent(/0 Einträge/);
    // Ignoring is not deleting: the other user's unsaved week has to survive this user's visit.
    expect(storedDraft().note).toBe('Fremde Notiz');
  });

  it('never overwrites a dirty week by a refetch, and takes a changed week in once clean', async () => {
    await renderScreen();
    await addBlock(0, '0700', '1100');
    // Changed only after the local edit, so the refetch brings a week that conflicts with the
    // form.
    holdWeek({ Positionen: [block(at(3, '07:00'), at(3, '15:00'))] });
    refresh();
    await waitFor(() => expect(weekRequests('GET')).toHaveLength(2));
    // Thursday would show no entries before the answer arrives as well. Only once nothing is being
    // fetched does the check say that the answer was kept out of the form.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(dayCard(0)).toHaveTextContent(/1 Einträge/);
    expect(dayCard(3)).toHaveTextContent(/0 Einträge/);
    expect(storedDraft().entries).toHaveLength(1);
  });
});

describe('ArbeitszeitScreen: block editor', () => {
  it('opens a day without blocks straight in the editor with the proposed manual block', async () => {
    await renderScreen();
    tapDay(2);
    expect(await screen.findByText('Zeit eintragen')).toBeTruthy();
    expect(screen.getByLabelText('Beginn').props.value).toBe('08:00');
    expect(screen.getByLabelText('Ende').props.value).toBe('09:00');
    expect(screen.getByDisplayValue('Manueller Einsatz')).toBeTruthy();
    // 08:00 to 09:00 gives the full hour, so the proposal deducts no pause.
    expect(screen.getByText('Netto-Arbeitszeit: 01:00 h')).toBeTruthy();
    expect(screen.getByText('Ohne Anlagenbezug')).toBeTruthy();
    // Deleting is offered for a block that is already in the week, not for one being created.
    expect(screen.queryByText('Eintrag löschen')).toBeNull();
  });

  it('rewrites a typed time to what it means when the field is left', async () => {
    await renderScreen();
    tapDay(2);
    await screen.findByText('Zeit eintragen');
    fireEvent.changeText(screen.getByLabelText('Beginn'), '123');
    // While typing, the colon goes in after two digits, so 123 looks like 12:3. On leaving the
    // field three digits are read as one hour digit and two minute digits, which gives 01:23.
    expect(screen.getByLabelText('Beginn').props.value).toBe('12:3');
    fireEvent(screen.getByLabelText('Beginn'), 'blur');
    expect(screen.getByLabelText('Beginn').props.value).toBe('01:23');
    fireEvent.changeText(screen.getByLabelText('Pause in Minuten'), '15 min');
    expect(screen.getByLabelText('Pause in Minuten').props.value).toBe('15');
  });

  // A colon, point or comma after the hours ends them; digits alone keep their own reading.
  it.each([
    ['7:5', '07:05', '07:05'],
    ['7.30', '07:30', '07:30'],
    ['7,5', '07:05', '07:05'],
    ['07:05', '07:05', '07:05'],
    ['730', '73:0', '07:30'],
    ['0730', '07:30', '07:30'],
    ['7', '7', '07:00'],
    ['75', '75', '23:00'],
  ])('typed %p shows %p and saves the block from %p', async (typed, shown, saved) => {
    await renderScreen();
    tapDay(2);
    await screen.findByText('Zeit eintragen');
    // The latest end of the day keeps each start in the table before it, including the 23:00 that
    // 75 turns into, so that the block is not refused.
    fireEvent.changeText(screen.getByLabelText('Ende'), '23:59');
    fireEvent.changeText(screen.getByLabelText('Beginn'), typed);
    // The shown value and the saved one can differ: 730 shows as 73:0 until the field is left and
    // then becomes 07:30. With a separator the reading is fixed at once, so 7:5 is five past
    // seven, not ten to eight.
    expect(screen.getByLabelText('Beginn').props.value).toBe(shown);
    fireEvent(screen.getByLabelText('Beginn'), 'blur');
    expect(screen.getByLabelText('Beginn').props.value).toBe(saved);
    press('Bestätigen');
    await waitFor(() => expect(screen.queryByText('Zeit eintragen')).toBeNull());
    // The draft does not exist before the first change is written, hence the optional access while
    // waiting.
    await waitFor(() =>
      expect(storedDraft()?.entries).toEqual([
        expect.objectContaining({ Startzeit: `${DAYS[2].key}T${saved}`, Endzeit: `${DAYS[2].key}T23:59` }),
      ]),
    );
  });

  it('takes 7, ":", 3, 0 typed key by key as 07:30, and a fifth digit after 0705 changes nothing', async () => {
    await renderScreen();
    tapDay(2);
    await screen.findByText('Zeit eintragen');
    // Each key is appended to what the field shows by then, not to the raw keys, because the field
    // rewrites its text between key presses.
    const typeKeys = (label: string, keys: string[]) => {
      fireEvent.changeText(screen.getByLabelText(label), '');
      return keys.map((key) => {
        const field = screen.getByLabelText(label);
        fireEvent.changeText(field, `${field.props.value}${key}`);
        return screen.getByLabelText(label).props.value as string;
      });
    };
    // Traced: 7 and a colon become 07:, the 3 makes it 07:03, and the 0 turns the text 07:030 into
    // 07:30.
    expect(typeKeys('Beginn', ['7', ':', '3', '0'])).toEqual(['7', '07:', '07:03', '07:30']);
    // Here the colon appears with the third digit. The 9 makes the text 07:059, which is put back
    // to 07:05.
    expect(typeKeys('Ende', ['0', '7', '0', '5', '9'])).toEqual(['0', '07', '07:0', '07:05', '07:05']);
  });

  it('shows a time typed into a field that still has focus as completed and saves it on the second "Bestätigen"', async () => {
    await renderScreen();
    tapDay(2);
    await screen.findByText('Zeit eintragen');
    fireEvent.changeText(screen.getByLabelText('Beginn'), '123');
    fireEvent.changeText(screen.getByLabelText('Ende'), '1645');
    // No blur was fired, so this press is what completes the fields. It stops there, so the
    // technician sees that 123 became 01:23 before it is saved.
    press('Bestätigen');
    expect(screen.getByText('Zeit eintragen')).toBeTruthy();
    expect(screen.getByLabelText('Beginn').props.value).toBe('01:23');
    expect(screen.getByLabelText('Ende').props.value).toBe('16:45');
    // The first press leaves the week untouched, so there is no draft yet.
    expect(storedDraft()).toBeUndefined();

    press('Bestätigen');
    await waitFor(() => expect(screen.queryByText('Zeit eintragen')).toBeNull());
    await waitFor(() =>
      expect(storedDraft()?.entries).toEqual([
        expect.objectContaining({ Startzeit: `${DAYS[2].key}T01:23`, Endzeit: `${DAYS[2].key}T16:45` }),
      ]),
    );
  });

  it('opens the time picker at the time a field means; a picked time is taken, a dismissed one changes nothing', async () => {
    await renderScreen();
    tapDay(2);
    await screen.findByText('Zeit eintragen');
    fireEvent.changeText(screen.getByLabelText('Beginn'), '123');
    // The label goes on after the comma, so only its start is matched.
    fireEvent.press(screen.getByLabelText(nameStartingWith('Beginn wählen,')));
    expect(picker().opened[0]).toMatchObject({ mode: 'time' });
    const shown = picker().opened[0].value;
    // The picker gets the completed reading of 123 although the field was not left and still shows
    // 12:3.
    expect([shown.getHours(), shown.getMinutes()]).toEqual([1, 23]);
    // Only hours and minutes are taken from the picked value; its date in 2030 does not matter.
    await act(async () => picker().pick(new Date(2030, 0, 1, 14, 5)));
    expect(screen.getByLabelText('Beginn').props.value).toBe('14:05');

    fireEvent.press(screen.getByLabelText(nameStartingWith('Ende wählen,')));
    await act(async () => picker().dismiss());
    // Still the end proposed when the editor opened.
    expect(screen.getByLabelText('Ende').props.value).toBe('09:00');
  });

  // The inputs are chosen to tell the checks apart. The first has a blank activity and also equal
  // times, so its title proves that the activity is tested first. The third starts at 09:59, one
  // minute before the existing block ends at 10:00.
  it.each<[string, { activity?: string; start: string; end: string }, string]>([
    [
      'an activity of blanks, before any time test',
      { activity: '   ', start: '0900', end: '0900' },
      'Tätigkeit fehlt',
    ],
    ['an end equal to the start', { start: '1200', end: '1200' }, 'Zeit prüfen'],
    ['a block one minute into the existing one', { start: '0959', end: '1200' }, 'Überlappung erkannt'],
  ])('refuses %s and keeps the editor open', async (_name, input, title) => {
    holdWeek({
      Positionen: [block(`${DAYS[0].key} 08:00:00`, `${DAYS[0].key} 10:00:00`, { Taetigkeit: 'Wartung' })],
    });
    await renderScreen();
    tapDay(0);
    // The day has a block, so its list opens instead of the editor.
    expect(await screen.findByText('Tag öffnen')).toBeTruthy();
    expect(screen.getByText('08:00 bis 10:00')).toBeTruthy();
    press('Weiteren Eintrag hinzufügen');
    await screen.findByText('Zeit eintragen');
    // The proposal starts at the day's last end, so it never overlaps.
    expect(screen.getByLabelText('Beginn').props.value).toBe('10:00');
    fireEvent.changeText(screen.getByLabelText('Beginn'), input.start);
    fireEvent.changeText(screen.getByLabelText('Ende'), input.end);
    if (input.activity !== undefined)
      fireEvent.changeText(screen.getByLabelText('Tätigkeit'), input.activity);
    press('Bestätigen');
    expect(lastAlert()[0]).toBe(title);
    expect(screen.getByText('Zeit eintragen')).toBeTruthy();
    // A refused block does not count as a change, so nothing is written to the device.
    expect(storedDraft()).toBeUndefined();
  });

  it('takes a suggestion as a block and then offers it no more on that day', async () => {
    const offered = suggestion({ start: at(1, '09:00:00'), end: at(1, '10:30:00') });
    // The week is scripted as a whole because the suggestions are part of the GET answer.
    harness.backoffice.script('GET', PATH, { json: week({ weekStart: MONDAY, suggestions: [offered] }) });
    await renderScreen();
    tapDay(1);
    await screen.findByText('Vorschläge');
    press('Vorschlag übernehmen');
    // The editor works in minutes: the suggestion's 09:00:00 arrives as 09:00.
    expect(screen.getByLabelText('Beginn').props.value).toBe('09:00');
    expect(screen.getByLabelText('Ende').props.value).toBe('10:30');
    expect(screen.getByLabelText('Pause in Minuten').props.value).toBe('15');
    expect(screen.getByText('Anlage F-1001')).toBeTruthy();
    expect(screen.queryByText('Eintrag löschen')).toBeNull();
    press('Bestätigen');
    await waitFor(() => expect(dayCard(1)).toHaveTextContent(/1 Einträge/));
    // The block keeps its origin and the appointment it came from, while one typed by hand is
    // marked "manuell".
    expect(storedDraft().entries).toEqual([
      expect.objectContaining({
        Quelle: 'termin',
        TerminTyp: 'wartung',
        TerminPrimarID: 7001,
        PauseMinuten: 15,
      }),
    ]);
    tapDay(1);
    press('Weiteren Eintrag hinzufügen');
    await screen.findByText('Zeit eintragen');
    expect(screen.queryByText('Vorschläge')).toBeNull();
    // With the suggestion used up, the manual proposal is back and starts at the end of the block
    // just added.
    expect(screen.getByLabelText('Beginn').props.value).toBe('10:30');
  });

  it('every change writes the draft, clears the signature and reopens the day; deleting the only block empties the card', async () => {
    // The week starts out signed, so the empty signature in the draft further down shows that the
    // change cleared it.
    holdWeek({ UnterschriftTechnikerPfad: '/uploads/arbeitszeit/71.png' });
    await renderScreen();
    tapDay(4);
    // Tapping the empty day opened the editor. Cancelling it leaves the day selected, and the
    // closing below applies to that day.
    press('Abbrechen');
    press('Diesen Tag abschließen');
    expect(dayCard(4)).toHaveTextContent(/Abgeschlossen/);
    await addBlock(4, '0800', '1200');
    // A closed day can still be edited, but the new block takes the closing back.
    expect(dayCard(4)).not.toHaveTextContent(/Abgeschlossen/);
    expect(storedDraft()).toMatchObject({ weekStart: MONDAY, technikerId: 7, signature: '' });
    expect(storedDraft().entries).toEqual([
      expect.objectContaining({
        Startzeit: at(4, '08:00'),
        Endzeit: at(4, '12:00'),
        Sortierung: 1,
        Quelle: 'manuell',
      }),
    ]);

    tapDay(4);
    press('Letzten Eintrag bearbeiten');
    expect(await screen.findByText('Eintrag bearbeiten')).toBeTruthy();
    press('Eintrag löschen');
    await waitFor(() => expect(dayCard(4)).toHaveTextContent(/Noch kein Eintrag/));
    // The draft stays, with an empty list: removing the block is itself an unsaved change that a
    // restart must not lose.
    expect(storedDraft().entries).toEqual([]);

    // The note alone is also written to the draft, without any block in the week.
    fireEvent.changeText(screen.getByLabelText('Hinweis'), 'Bereitschaft');
    await waitFor(() => expect(storedDraft().note).toBe('Bereitschaft'));
  });
});

describe('ArbeitszeitScreen: days and weeks', () => {
  // Selecting a day without blocks opens the editor; cancelling it leaves the day selected.
  const selectDay = async (index: number) => {
    tapDay(index);
    await screen.findByText('Zeit eintragen');
    press('Abbrechen');
  };

  // The columns are the days closed in order, the day selected afterwards and the expected alert;
  // null in the third means no check of the header. Closing looks for the next open day: with
  // Saturday closed, Friday leads to Sunday. With Saturday and Sunday both closed it leads to
  // Saturday, simply the following day.
  it.each([
    ['Sunday', [6], null, 'Tag abgeschlossen'],
    ['Friday with Saturday closed', [5, 4], 6, null],
    // Closing Sunday, the week's last day, tells that no day is left to select.
    ['Friday with Saturday and Sunday closed', [5, 6, 4], 5, 'Tag abgeschlossen'],
  ])('closing %s', async (_name, closing, selectedAfter, alert) => {
    await renderScreen();
    for (const index of closing) {
      await selectDay(index);
      press('Diesen Tag abschließen');
    }
    // The last alert of the whole sequence counts, so in the third case it is the one from closing
    // Sunday, although Friday was closed after it.
    if (alert) expect(lastAlert()[0]).toBe(alert);
    else expect(alertTitles()).not.toContain('Tag abgeschlossen');
    if (selectedAfter !== null)
      expect(screen.getByRole('header', { name: DAYS[selectedAfter].label })).toBeTruthy();
  });

  it('asks before leaving a dirty week; "Bleiben" stays, "Woche wechseln" drops the draft and opens the next week', async () => {
    await renderScreen();
    await addBlock(0, '0800', '0900');
    // The edited week is dirty, so the step to the next week waits for an answer to the alert.
    press('Weiter');
    expect(lastAlert()[0]).toBe('Ungespeicherte Zeiten');
    pressAlertButton('Bleiben');
    expect(storedDraft()).toBeDefined();
    press('Weiter');
    pressAlertButton('Woche wechseln');
    // The draft is gone as soon as the button is pressed, before the next week has loaded.
    expect(storedDraft()).toBeUndefined();
    const next = shiftWeek(MONDAY, 1);
    // The log also holds the GET of the first week, so the new week is looked for among all of
    // them.
    await waitFor(() => expect(weekRequests('GET').map((request) => request.query.week)).toContain(next));
    await screen.findByText('Nächste Woche');
    expect(screen.getByRole('header', { name: buildWeekDays(next)[0].label })).toBeTruthy();
  });

  it('a chip of the shown week does nothing, also while dirty', async () => {
    await renderScreen();
    await addBlock(0, '0800', '0900');
    // Leaving a dirty week would raise an alert, so an unchanged count shows that the tap did not
    // start a change of week.
    const alerts = harness.alert.mock.calls.length;
    fireEvent.press(screen.getByText('Diese Woche'));
    expect(harness.alert.mock.calls.length).toBe(alerts);
    expect(storedDraft()).toBeDefined();
  });
});

describe('ArbeitszeitScreen: saving', () => {
  it('saves as draft with the exact request, takes the answer in once and removes the draft', async () => {
    await renderScreen();
    // Wednesday is entered before Tuesday on purpose: the request has to carry the blocks by start
    // time and number them 1 and 2 in that order, not in the order of entry.
    await addBlock(2, '1300', '1600');
    await addBlock(1, '0700', '1200');
    fireEvent.changeText(screen.getByLabelText('Hinweis'), 'Sonderfahrt');
    press('Woche als Entwurf speichern');
    await waitFor(() => expect(alertTitles()).toContain('Entwurf gespeichert'));
    const [post] = weekRequests('POST');
    const body = post.body as WochenarbeitszeitSaveRequest;
    expect(body).toMatchObject({
      weekStart: MONDAY,
      action: 'draft',
      note: 'Sonderfahrt',
      signaturePath: null,
      signatureDataUrl: null,
    });
    expect(body.entries.map((entry) => [entry.Startzeit, entry.Sortierung])).toEqual([
      [at(1, '07:00'), 1],
      [at(2, '13:00'), 2],
    ]);
    // Compares the names and their order, so a field added to or missing from the request fails
    // here.
    expect(Object.keys(body.entries[0])).toEqual(SAVE_ENTRY_KEYS);
    expect(storedDraft()).toBeUndefined();
    await screen.findByText('Entwurf');
    expect(screen.queryByText(/Nicht bestätigte Änderungen/)).toBeNull();
    // The refetch after the save must have settled; only then do the checks below show that its
    // answer neither sent the week again nor wrote a new draft.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(weekRequests('POST')).toHaveLength(1);
    expect(dayCard(1)).toHaveTextContent(/1 Einträge/);
    expect(storedDraft()).toBeUndefined();
  });

  it('shows the success of an accepted save when the refetch after it fails', async () => {
    await renderScreen();
    await addBlock(0, '0800', '0900');
    // Scripted after the screen has loaded, so it hits only the refetch. The POST is a different
    // method and is answered normally.
    harness.backoffice.script('GET', PATH, { status: 500, json: { message: 'Server kaputt' } });
    press('Woche als Entwurf speichern');
    await waitFor(() => expect(alertTitles()).toContain('Entwurf gespeichert'));
    expect(alertTitles()).not.toContain('Speichern fehlgeschlagen');
    // The accepted POST alone decides that the draft can go; the failed refetch does not bring it
    // back.
    expect(storedDraft()).toBeUndefined();
    expect(weekRequests('POST')).toHaveLength(1);
  });

  it('an answer that comes after the saver signed out puts his week into no cache', async () => {
    // As in the app: the query cache empties when the signed-in user changes.
    const unbind = bindQueryCacheToOwner(queryClient);
    try {
      await renderScreen();
      await addBlock(0, '0800', '0900');
      // The answer is held until releaseHeld, which leaves time to sign out in between.
      harness.backoffice.script('POST', PATH, { delayMs: 60000, times: 1 });
      press('Woche als Entwurf speichern');
      await waitFor(() => expect(harness.backoffice.inFlightRequests).toContain(`POST ${PATH}`));
      act(() => signOut());
      harness.backoffice.releaseHeld();
      // The save was accepted, so its success is still reported after the sign-out.
      await waitFor(() => expect(alertTitles()).toContain('Entwurf gespeichert'));
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      // The key is a prefix and matches the queries of all weeks. A query may remain without data,
      // so only entries that hold data count.
      const weeks = queryClient.getQueriesData({ queryKey: ['mobile', 'arbeitszeit'] });
      expect(weeks.filter(([, data]) => data !== undefined)).toEqual([]);
    } finally {
      // Released even when an expectation fails, so the binding does not act on later tests.
      unbind();
    }
  });

  it('"confirm" without a signature still sends, with both signature fields null; a refusal keeps form and draft', async () => {
    await renderScreen();
    await addBlock(0, '0800', '0900');
    press('Woche final bestätigen');
    await waitFor(() => expect(alertTitles()).toContain('Speichern fehlgeschlagen'));
    // The refusal comes with the answer to the POST: the screen sends the unsigned confirmation
    // and shows the message it gets back.
    expect(lastAlert()[1]).toBe('Bitte die Woche vor der Bestätigung unterschreiben.');
    expect(weekRequests('POST')[0].body).toMatchObject({
      action: 'confirm',
      signaturePath: null,
      signatureDataUrl: null,
    });
    // The draft is removed only after an accepted save, so the technician can sign and send the
    // same week again.
    expect(storedDraft().entries).toHaveLength(1);
    expect(screen.getByText(/Nicht bestätigte Änderungen/)).toBeTruthy();
  });
});
