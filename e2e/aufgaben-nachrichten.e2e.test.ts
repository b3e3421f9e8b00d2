// A technician creates a task, writes to a colleague and answers a message while a new one waits.
import type { Page } from 'playwright-core';

import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

/**
 * Every test starts from a fresh session, so this loads the page itself and expects the notes: the
 * wait fails if they do not appear.
 */
async function signIn(app: AppSession) {
  const { page } = app;
  await page.goto(app.webUrl);
  const notes = page.getByText('Verstanden', { exact: true });
  await notes.waitFor({ timeout: 15000 });
  await notes.click();
  await page.getByText('Mobiler Zugang').waitFor();
  const user = app.backoffice.data.users.find(
    (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
  )!;
  await page.getByLabel('E-Mail').fill(user.Email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // The order list marks the end of the sign-in; the click after it waits by itself until the
  // notice is there.
  await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
  // The overdue notice floats over the tab bar until it is closed.
  await page.getByRole('button', { name: 'Meldung schließen' }).click();
}

/** The dialog fades in: wait for its animation to end before the picture. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/**
 * The exact match matters because one placeholder can be part of another: "Titel" would otherwise
 * also match "Kurzer Titel".
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

describe('tasks and messages in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;

  beforeEach(async () => {
    // A new session for each test keeps the recorded requests apart, so the counts below cover
    // only what that test sent.
    app = await openApp('aufgaben-nachrichten');
    dialogs = collectDialogs(app.page);
  });

  afterEach(async () => {
    await app?.close();
  });

  it('creates a task and sees it in the list', async () => {
    const { page } = app;
    await signIn(app);
    await page.getByRole('tab', { name: /Aufgaben/ }).click();
    await page.getByText('Meine Aufgaben').waitFor();
    await app.shot('task-list');

    await page.getByRole('button', { name: 'Anlegen', exact: true }).click();
    await page.getByText('Aufgabe anlegen').waitFor();
    await field(page, 'Titel').fill('Notrufmodul Lechner Carré tauschen');
    await field(page, 'Fällig am (YYYY-MM-DD)').fill('2027-01-15');
    // The picture would otherwise catch the dialog half faded in.
    await animationsDone(page);
    await app.shot('create-dialog');
    await page.getByRole('button', { name: 'Erstellen' }).click();
    await dialogs.waitFor('Aufgabe angelegt');
    // The dialog has to be gone before the title is looked for, so that the match belongs to the
    // list behind it.
    await page.getByText('Aufgabe anlegen').waitFor({ state: 'hidden' });
    await page.getByText('Notrufmodul Lechner Carré tauschen').waitFor();
    // The visible entry alone would not reveal a double submission; the request log has to hold
    // exactly one POST.
    expect(
      app.backoffice.requests.filter(
        (entry) => entry.method === 'POST' && entry.path === '/api/mobile/aufgaben',
      ),
    ).toHaveLength(1);
    await app.shot('task-created');
  });

  it('writes to a colleague, then answers the inbox while a new message is half written', async () => {
    const { page } = app;
    await signIn(app);
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByRole('button', { name: 'Nachrichten öffnen' }).click();
    await page.getByText('Posteingang (3)').waitFor({ timeout: 15000 });
    await app.shot('messages');

    await page.getByRole('button', { name: 'Lena Schulz', exact: true }).click();
    await field(page, 'Kurzer Titel').fill('Türrollen');
    await field(page, 'Deine interne Nachricht').fill('Kannst du zwei Türrollen 42 mm mitbringen?');
    await page.getByRole('button', { name: 'Nachricht senden' }).click();
    await page.getByText('Nachricht versendet · 1 Push.').waitFor();
    // The folder's count is part of its button name, so this click also checks that the count
    // reads 2 after the send.
    await page.getByRole('button', { name: 'Gesendet (2)' }).click();
    await page.getByText('An Lena Schulz').waitFor();
    await app.shot('sent-folder');

    // The inbox still counts three: sending a message must not change it.
    await page.getByRole('button', { name: 'Posteingang (3)' }).click();
    // This message is left unsent on purpose, to show that answering another one does not touch
    // it.
    await field(page, 'Kurzer Titel').fill('Wochenplanung');
    await field(page, 'Deine interne Nachricht').fill('Halb geschrieben: Montag bin ich in');
    await page.getByRole('button', { name: 'Schlüssel Isarauen Haus 3' }).click();
    // The reply has its own field, separate from the two fields of the new message filled above.
    await field(page, 'Antwort schreiben').fill('Danke, ich hole ihn beim Hausmeister ab.');
    await app.shot('reply-written');
    await page.getByRole('button', { name: 'Antwort senden' }).click();
    // The text may appear more than once, and waiting on several matches is an error in
    // Playwright; last picks a single one.
    await page.getByText('Danke, ich hole ihn beim Hausmeister ab.').last().waitFor();
    await page.getByText('Nachricht versendet · 1 Push.').waitFor();
    // Sending empties the reply field only. Title and text of the half-written message must
    // survive, which the next two checks compare word for word.
    await expect(field(page, 'Antwort schreiben').inputValue()).resolves.toBe('');
    await expect(field(page, 'Kurzer Titel').inputValue()).resolves.toBe('Wochenplanung');
    await expect(field(page, 'Deine interne Nachricht').inputValue()).resolves.toBe(
      'Halb geschrieben: Montag bin ich in',
    );
    const sent = app.backoffice.requests.filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/mobile/nachrichten',
    );
    // Compares recipients, order and number at once: first the message to the colleague, then the
    // reply. Had the half-written message gone out too, a third entry would fail the check.
    expect(sent.map((entry) => (entry.body as { empfaengerIds: number[] }).empfaengerIds)).toEqual([
      [102],
      [1],
    ]);
    await app.shot('reply-sent-draft-kept');
  });
});
