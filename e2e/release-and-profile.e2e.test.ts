// The release gate over the start screen, and the sign-out from the profile tab.
import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

/**
 * Waits up to 15 s for the notes, which a fresh browser context has not dismissed yet, and returns
 * only once they are hidden, so later clicks do not land on them. The step counter starts again
 * with each session, so all three tests write this shot to the same file name.
 */
async function closeReleaseNotes(app: AppSession) {
  const button = app.page.getByText('Verstanden', { exact: true });
  await button.waitFor({ timeout: 15000 });
  await app.shot('release-notes');
  await button.click();
  await app.page.getByText('Was ist neu?').waitFor({ state: 'hidden' });
}

describe('release gate and profile in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;

  beforeEach(async () => {
    app = await openApp('release-profile');
    dialogs = collectDialogs(app.page);
  });

  afterEach(async () => {
    await app?.close();
  });

  it('shows "Update erforderlich" over the start screen for a mandatory release', async () => {
    // Changed before goto, so a release answer fetched at start already carries these values.
    Object.assign(app.backoffice.data.release.android, {
      mandatory: true,
      latestVersion: '9.0.0',
      latestBuildNumber: 900,
      downloadUrl: '',
    });
    await app.page.goto(app.webUrl);
    await closeReleaseNotes(app);
    await app.page.getByText('Update erforderlich').waitFor({ timeout: 15000 });
    await expect(
      app.page.getByText('Bitte installieren Sie die aktuelle App-Version, um fortzufahren.').isVisible(),
    ).resolves.toBe(true);
    // count() does not wait, so this 0 means something only after the update text has appeared. It
    // also counts hidden elements: the sign-in screen must be absent from the document, not just
    // covered.
    await expect(app.page.getByText('Mobiler Zugang').count()).resolves.toBe(0);
    await app.shot('update-required');
  });

  it('says that a download link of another scheme could not be opened, and shows it', async () => {
    const link = 'http://downloads.zaro.test/techniker.apk';
    Object.assign(app.backoffice.data.release.android, {
      mandatory: true,
      latestVersion: '9.0.0',
      latestBuildNumber: 900,
      downloadUrl: link,
    });
    await app.page.goto(app.webUrl);
    await closeReleaseNotes(app);
    await app.page.getByText('Update konnte nicht geöffnet werden').waitFor({ timeout: 15000 });
    await expect(app.page.getByText(link, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(app.page.getByText('Update wird geöffnet').count()).resolves.toBe(0);
    await app.shot('update-link-failed');
  });

  it('signs out from the profile and ends on the sign-in screen', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await closeReleaseNotes(app);
    await page.getByText('Mobiler Zugang').waitFor();
    const user = app.backoffice.data.users.find(
      (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
    )!;
    await page.getByLabel('E-Mail').fill(user.Email);
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
    await app.shot('work-list');
    // The overdue notice floats over the tab bar until it is closed.
    await page.getByRole('button', { name: 'Meldung schließen' }).click();

    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByRole('heading', { name: 'Backend-Diagnose' }).waitFor();
    await page.getByText(user.Benutzername).first().waitFor();
    await app.shot('profile');

    await page.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByText('Mobiler Zugang').waitFor({ timeout: 15000 });
    // page.url() is read once, so the sign-in screen has to be up before the path is compared.
    expect(new URL(page.url()).pathname).toBe('/login');
    // The alert may have come before this line: waitFor also searches the dialogs already logged.
    await dialogs.waitFor('Die mobile Sitzung wurde beendet.');
    await app.shot('signed-out');
  });
});
