// Steps a technician takes inside the running web build: following a link and signing on a pad.
import type { Page } from 'playwright-core';

/** Moves inside the running app, as a link would: a reload would end the browser's sign-in. */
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
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).click();
  await page.getByTestId('signature-pad').waitFor({ state: 'hidden' });
}
