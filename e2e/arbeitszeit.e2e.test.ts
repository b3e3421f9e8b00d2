// A technician records two blocks of a day (one taken from a scheduled appointment), signs the
// week, saves it as draft, signs in again after a reload and confirms the week the back office holds.
import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

/**
 * The browser sign-in and the token that currentWeek requests both use this address, so page and
 * direct API call speak for the same technician.
 */
const EMAIL = 'max.mustermann@zaro-demo.de';

describe('working time in the browser', () => {
  // One session serves the whole suite, so the tests depend on their order: the blocks recorded by
  // one test are signed, saved and confirmed by the later ones.
  let app: AppSession;
  let dialogs: DialogLog;

  beforeAll(async () => {
    app = await openApp('arbeitszeit');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    // The optional call covers a failed openApp, which leaves app undefined; without it the
    // teardown would add a second error.
    await app?.close();
  });

  // Filled by the test that records the blocks; savedWeek finds no record before that test has
  // run.
  let weekStart = '';
  // A function rather than a value, so every call reads the record as it stands after the latest
  // save. A weekStart of 2027-01-11 looks up the key 7:2027-01-11.
  const savedWeek = () => app.backoffice.data.arbeitszeitWochen[`7:${weekStart}`];

  // Used for the first load and again after the reload. The caller loads the page first; this only
  // walks from the sign-in screen to the working time tab.
  async function signInAndOpenArbeitszeit() {
    const { page } = app;
    await page.getByText('Mobiler Zugang').waitFor({ timeout: 20000 });
    const notes = page.getByRole('button', { name: 'Verstanden' });
    // isVisible answers at once instead of waiting, so the sign-in works with or without the
    // notes. The wait for the sign-in screen above gives the page time to render first.
    if (await notes.isVisible()) await notes.click();
    const user = app.backoffice.data.users.find((candidate) => candidate.Email === EMAIL)!;
    await page.getByLabel('E-Mail').fill(user.Email);
    // Without exact, the label would also match longer labels containing the word, and Playwright
    // rejects an action on several matches.
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
    // The overdue notice floats over the tab bar until it is closed.
    const notice = page.getByRole('button', { name: 'Meldung schließen' });
    // Unlike the notes, this notice is required: the wait fails after 15 seconds if it does not
    // appear.
    await notice.waitFor({ timeout: 15000 });
    await notice.click();
    await page.getByRole('tab', { name: /Arbeitszeit/ }).click();
    await page.getByText('Tagesauswahl').waitFor({ timeout: 20000 });
  }

  /** The current week as the back office sends it, with the appointments it offers as blocks. */
  async function currentWeek() {
    // The token comes straight from the back office object, so this request does not depend on the
    // page being signed in.
    const token = app.backoffice.issueToken(EMAIL);
    const answer = await fetch(`${app.apiUrl}/api/mobile/arbeitszeiten/woche`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    // The cast names just the fields the tests read; nothing checks the shape at run time.
    return (await answer.json()) as {
      weekStart: string;
      suggestions: { start: string; title: string }[];
      recentWeeks: { weekLabel: string; status: string; isCurrentWeek: boolean }[];
    };
  }

  /** The card of the day a date-time text names. */
  const dayCardOf = (dateTime: string) => app.page.getByTestId(`day-card-${dateTime.slice(0, 10)}`);

  it('opens "Arbeitszeit" on the current week', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await signInAndOpenArbeitszeit();
    await page.getByText('Diese Woche').first().waitFor();
    await page.getByText('Noch nicht bestätigt').waitFor();
    await app.shot('week');
  });

  it('records two blocks of a day, one from a suggestion', async () => {
    const { page } = app;
    const week = await currentWeek();
    // Kept for savedWeek, which the later tests use to look into the back office.
    weekStart = week.weekStart;
    const [first] = week.suggestions;
    const title = first.title;
    // The day follows the suggestion instead of being fixed: a start of 2027-01-12T08:00 selects
    // day-card-2027-01-12.
    const dayCard = dayCardOf(first.start);
    await dayCard.click();
    await page.getByText('Zeit eintragen').waitFor();
    await page.getByText('Vorschläge').waitFor();
    await page.getByText(title).first().waitFor();
    await app.shot('editor-suggestions');
    await page.getByRole('button', { name: 'Vorschlag übernehmen' }).first().click();
    await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();
    await page.getByText('Zeit eintragen').waitFor({ state: 'hidden' });
    // Searching inside the card proves that the block landed on the suggestion's own day, not
    // merely somewhere in the week.
    await dayCard.getByText('1 Einträge').waitFor();

    // The day now has a block, so the same click leads to the day dialog instead of straight to
    // the editor.
    await dayCard.click();
    await page.getByText('Tag öffnen').waitFor();
    await app.shot('day-dialog');
    await page.getByRole('button', { name: 'Weiteren Eintrag hinzufügen' }).click();
    await page.getByText('Zeit eintragen').waitFor();
    await page.getByLabel('Tätigkeit').fill('Werkstatt und Dokumentation');
    await app.shot('editor-manual');
    await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();
    await page.getByText('Zeit eintragen').waitFor({ state: 'hidden' });
    await dayCard.getByText('2 Einträge').waitFor();
    // Both blocks exist only on the device at this point; the save in the next test is what brings
    // them to the back office.
    await page.getByText(/Nicht bestätigte Änderungen bleiben lokal/).waitFor();
    await app.shot('two-blocks');
  });

  it('signs the week and saves it as draft', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Techniker-Unterschrift unterschreiben' }).click();
    const pad = page.getByTestId('signature-pad');
    await pad.waitFor();
    // The box is null for an element that is not shown, hence the wait before it. Its coordinates
    // are relative to the window, as page.mouse expects.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      // Draws a zigzag around the middle of the pad: step 1 goes to 60 from the left edge and 30
      // above the middle, step 2 to 80 and 30 below, and step 12 ends at 280.
      await page.mouse.move(box.x + 40 + step * 20, box.y + box.height / 2 + (step % 2 ? -30 : 30));
    }
    await page.mouse.up();
    await app.shot('signature');
    await page.getByRole('button', { name: 'Übernehmen', exact: true }).click();
    await page.getByTestId('signature-pad').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Woche als Entwurf speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    // The save button's own label contains the word too, so only an exact match proves that the
    // status changed.
    await page.getByText('Entwurf', { exact: true }).waitFor();
    expect(savedWeek()).toMatchObject({ Status: 'Entwurf' });
    expect(savedWeek().Positionen).toHaveLength(2);
    // The back office keeps the signature as a file and stores its path, not the picture data
    // itself.
    expect(savedWeek().UnterschriftTechnikerPfad).toMatch(/^\/uploads\/arbeitszeit\//);
    await app.shot('draft-saved');
  });

  it('after a reload and a new sign-in shows the week from the back office and confirms it', async () => {
    const { page } = app;
    await page.reload();
    await signInAndOpenArbeitszeit();
    // The reload dropped the page's state, so the status shown here has to be loaded again.
    await page.getByText('Entwurf', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('2 Einträge in dieser Woche').waitFor();
    // count does not wait, so it runs only after the week has rendered; on a page still loading,
    // zero would prove nothing.
    await expect(page.getByText(/Lokaler Entwurf wiederhergestellt/).count()).resolves.toBe(0);
    await app.shot('week-from-backoffice');

    await page.getByRole('button', { name: 'Woche final bestätigen' }).click();
    await dialogs.waitFor('Woche bestätigt');
    await page.getByText('Bestaetigt', { exact: true }).waitFor();
    await page.getByText(/Zuletzt bestätigt am/).waitFor();
    expect(savedWeek()).toMatchObject({ Status: 'Bestaetigt' });
    await app.shot('week-confirmed');
  });

  it('reopens last week, confirmed in the back office, with its signature loaded from there', async () => {
    const { page } = app;
    const { recentWeeks } = await currentWeek();
    // The current week was confirmed by the previous test as well, so the status alone would not
    // single out an earlier week.
    const last = recentWeeks.find((entry) => entry.status === 'Bestaetigt' && !entry.isCurrentWeek)!;
    await page.getByRole('button', { name: last.weekLabel }).click();
    // The stored picture is the stand-in's file, loaded by the browser from the path the week names
    // (a plain text: the test transform would rewrite a function into helpers the page lacks).
    await page.waitForFunction(
      `[...document.querySelectorAll('[aria-label="Vorhandene Unterschrift"] img')].some((image) =>
        image.src.endsWith('/uploads/arbeitszeit/71-unterschrift.png') && image.complete && image.naturalWidth > 0)`,
      undefined,
      { timeout: 15000 },
    );
    await page.getByLabel('Vorhandene Unterschrift').scrollIntoViewIfNeeded();
    await app.shot('last-week-signature');
  });
});
