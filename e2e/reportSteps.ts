// Steps the report browser tests share: sign-in, moving inside the app, tabs, signatures, a photo.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import type { AppSession } from './harness';

// The smallest baseline JPEG (1×1 pixel).
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

export async function signIn(app: AppSession) {
  const { page } = app;
  const user = app.backoffice.data.users.find(
    (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
  )!;
  await page.getByLabel('E-Mail').fill(user.Email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });
}

/** Screens left in the navigation stay in the page, hidden; the one on top counts. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The tab bar redraws while a sync runs (its button spins); a tab is pressed without waiting for it to rest. */
export async function openTab(page: Page, name: RegExp) {
  await visible(page.getByRole('tab', { name })).dispatchEvent('click');
}

/** Moves inside the running app (a reload would end the in-memory sign-in of the browser build). */
export async function openInApp(page: Page, pathname: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, pathname);
}

export async function drawSignature(page: Page, label: string) {
  await page.getByRole('button', { name: `${label} unterschreiben` }).click();
  const pad = page.getByTestId('signature-pad');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 100, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 70, { steps: 8 });
  await page.mouse.up();
  await assertAccessible(page, `${label}: Unterschrift`);
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).click();
  await page.getByTestId('signature-pad').waitFor({ state: 'hidden' });
}

/** A small JPEG file for the image picker's file input. */
export function writePhotoFile(prefix: string): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), prefix)), 'foto.jpg');
  writeFileSync(file, JPEG);
  return file;
}

/** A restarted back office knows no sign-in: the technician signs out and in again; the send list stays. */
export async function signInAgain(app: AppSession) {
  app.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
  await openTab(app.page, /Profil/);
  await visible(app.page.getByRole('button', { name: 'Abmelden' })).click();
  await app.page.getByText('Mobiler Zugang').waitFor({ timeout: 15000 });
  await signIn(app);
}
