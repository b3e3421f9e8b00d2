// The frame as a new user meets it: axe-core on every screen a first session passes, the rail at
// 1000 px, the installed build on the web, and the release gate with a newer and the same build.
import { collectDialogs, openApp, waitForRequest, type AppSession } from './harness';

const MAX = 'max.mustermann@zaro-demo.de';

async function signIn(app: AppSession) {
  const user = app.backoffice.data.users.find((candidate) => candidate.Email === MAX)!;
  await app.page.getByLabel('E-Mail').fill(user.Email);
  await app.page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await app.page.getByRole('button', { name: 'Anmelden' }).click();
}

describe('the frame in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('passes axe-core on sign-in, welcome, work list, offline screen and profile, shows the build and a 238 px rail', async () => {
    app = await openApp('frame-a11y', { viewport: { width: 1000, height: 900 } });
    collectDialogs(app.page);
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor({ timeout: 15000 });
    // The browser's modal takes its dialog role once it has faded in.
    await page.getByRole('dialog').waitFor();
    // No native build number in the browser: the app config's version code stands in for it.
    await page.getByText('Version 1.0.0 · Build 1').waitFor();
    await app.shot('release-notes');
    // Escape closes the dialog in the browser, as the back key does on the phone.
    await page.keyboard.press('Escape');
    await page.getByText('Was ist neu?').waitFor({ state: 'hidden' });

    await page.getByText('Mobiler Zugang').waitFor();
    await app.shot('sign-in');

    await signIn(app);
    await page.getByText('Weiterleitung in').waitFor();
    await app.shot('welcome');

    await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Meldung schließen' }).click();
    await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
    await app.shot('work-list');

    const rail = await page.getByRole('tablist').evaluate((list) => {
      let node: HTMLElement | null = list as HTMLElement;
      // The rail is the tab list's nearest ancestor with the right border.
      while (node && getComputedStyle(node).borderRightWidth !== '1px') node = node.parentElement;
      return node?.getBoundingClientRect().width ?? 0;
    });
    expect(rail).toBe(238);

    await page.getByRole('tab', { name: /Offline/ }).click();
    await page.getByText('Verbindungsstatus').waitFor();
    await app.shot('offline');

    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByRole('heading', { name: 'Backend-Diagnose' }).waitFor();
    await page.getByText('1.0.0 (1)').first().waitFor();
    await page.getByText('Installierter Build').first().waitFor();
    await app.shot('profile');
  });

  it('shows the spinner, never an empty page, while the signed-in screens are still loading', async () => {
    app = await openApp('frame-chunk');
    collectDialogs(app.page);
    const { page } = app;
    // The code of the signed-in screens comes as one chunk of its own; it is held until released.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let chunkRequested = false;
    await page.route(/\/signedInScreens-[0-9a-f]+\.js$/, async (route) => {
      chunkRequested = true;
      await released;
      await route.continue();
    });
    // Per drawn frame: the sign-in screen, the spinner, the welcome screen, or nothing of them.
    await page.addInitScript({ content: FRAME_RECORDER });
    await page.goto(app.webUrl);
    await page.getByRole('button', { name: 'Verstanden' }).click({ timeout: 15000 });
    await page.getByText('Mobiler Zugang').waitFor();

    await page.evaluate('window.__recordFrames()');
    await signIn(app);
    await page.getByRole('progressbar', { name: 'Wird geladen' }).waitFor();
    expect(chunkRequested).toBe(true);
    await app.shot('loading-signed-in-area');

    release();
    await page.getByText('Weiterleitung in').waitFor({ timeout: 15000 });
    const frames = await page.evaluate<string[]>('window.__stopFrames()');
    expect(frames).toContain('spinner');
    expect(longestRun(frames, 'blank')).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a newer build blocks', 2, true],
    ['the same build does not', 1, false],
  ])('mandatory release of version 1.0.0: %s', async (_name, latestBuildNumber, blocked) => {
    app = await openApp(`frame-gate-${latestBuildNumber}`);
    collectDialogs(app.page);
    Object.assign(app.backoffice.data.release.android, {
      mandatory: true,
      latestVersion: '1.0.0',
      latestBuildNumber,
      downloadUrl: '',
    });
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Verstanden', { exact: true }).click({ timeout: 15000 });
    if (blocked) {
      await page.getByText('Update erforderlich').waitFor({ timeout: 15000 });
      await app.shot('gate');
      return;
    }
    // The release record has been answered; the app still lets the technician in.
    await waitForRequest(
      app,
      (request) => request.path === '/api/mobile/app-release' && request.finishedAt !== null,
    );
    await signIn(app);
    await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
    await expect(page.getByText('Update erforderlich').count()).resolves.toBe(0);
    await app.shot('no-gate');
  });
});

// A plain text: the test transform would rewrite a function into helpers the page does not have.
const FRAME_RECORDER = `
  (() => {
    let frames = null;
    const sample = () => {
      if (!frames) return;
      const text = document.body ? document.body.innerText : '';
      if (text.includes('Weiterleitung in')) frames.push('welcome');
      else if (document.querySelector('[role="progressbar"][aria-label="Wird geladen"]')) frames.push('spinner');
      else if (text.includes('Mobiler Zugang')) frames.push('sign-in');
      else frames.push('blank');
      requestAnimationFrame(sample);
    };
    window.__recordFrames = () => {
      frames = [];
      requestAnimationFrame(sample);
    };
    window.__stopFrames = () => {
      const seen = frames;
      frames = null;
      return seen;
    };
  })();
`;

function longestRun(frames: string[], kind: string): number {
  let longest = 0;
  let run = 0;
  for (const frame of frames) {
    run = frame === kind ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}
