/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { request, signedInStandInForFile } from '@/tools/backoffice/testClient';

import { currentWeekStart, shiftWeek } from '@/fieldwork/arbeitszeit/week';

/**
 * Runs at the top level because it registers the hooks that start and close one server for the
 * whole file. The tests therefore share stored data, and what one saves is still there for the
 * next.
 */
const { standIn, send } = signedInStandInForFile();

/**
 * The eight fixed bytes that open a PNG file. The small files below are not complete pictures;
 * that is enough because the tests compare bytes and content type and do not decode an image.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SMALL_PNG = Buffer.concat([PNG_SIGNATURE, Buffer.from('ink')]);
const SMALL_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/** What the browser gets for a stored path: an image tag sends no session token. */
async function fetchFile(path: string) {
  // Deliberately uses the plain request without an Authorization header, so a file route that
  // demanded a session would fail here.
  const answer = await request(`${standIn().url}${path}`);
  return { status: answer.status, type: answer.header('content-type'), bytes: await answer.bytes() };
}

describe('files the stand-in stores', () => {
  it('serves the signature of the seeded confirmed week', async () => {
    // Asks for the week before the current one, which the start data holds as already confirmed
    // and signed.
    const week = (
      await send('GET', `/api/mobile/arbeitszeiten/woche?week=${shiftWeek(currentWeekStart(), -1)}`)
    ).body;
    expect(week.record.Status).toBe('Bestaetigt');
    const file = await fetchFile(week.record.UnterschriftTechnikerPfad);
    expect(file).toMatchObject({ status: 200, type: 'image/png' });
    // Compares just the first eight bytes, so the drawn signature may change as long as it stays a
    // PNG.
    expect(file.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  // The rows hold functions because the server does not exist yet when the table is built; each
  // runs inside its test, stores a file and returns its path.
  it.each([
    [
      'a confirmed week’s signature',
      async () => {
        const { body } = await send('POST', '/api/mobile/arbeitszeiten/woche', {
          weekStart: currentWeekStart(),
          action: 'confirm',
          note: '',
          signaturePath: null,
          signatureDataUrl: dataUrl('image/png', SMALL_PNG),
          entries: [],
        });
        return body.record.UnterschriftTechnikerPfad as string;
      },
      'image/png',
      SMALL_PNG,
    ],
    [
      'a work report’s customer signature and photo',
      async () => {
        // Takes the first order of the signed-in technician instead of a fixed id, so it does not
        // depend on the order numbering.
        const auftrag = standIn().data.auftraege.find((entry: any) => entry.fk_TechnikerID === 7);
        const path = `/api/mobile/auftraege/${auftrag.AuftragID}/arbeitsbericht`;
        await send('POST', path, {
          fk_AuftragID: auftrag.AuftragID,
          Taetigkeit: 'Türantrieb getauscht',
          UnterschriftKundeDataUrl: dataUrl('image/png', SMALL_PNG),
          AnlagenDateien: [{ Beschreibung: 'Antrieb', FotoDataUrl: dataUrl('image/jpeg', SMALL_JPEG) }],
        });
        // Reads the report back, since the stored paths appear there in place of the data URLs
        // sent. The signature is checked here and the photo by the shared test body, so both files
        // of one report are covered.
        const { bericht } = (await send('GET', path)).body.editor;
        expect((await fetchFile(bericht.UnterschriftKundePfad)).bytes).toEqual(SMALL_PNG);
        return bericht.AnlagenDateien[0].FotoWebPfad as string;
      },
      'image/jpeg',
      SMALL_JPEG,
    ],
  ])('answers %s under the path it gave, with the bytes sent', async (_name, store, type, bytes) => {
    const path = await store();
    expect(path).toMatch(/^\/uploads\//);
    expect(await fetchFile(path)).toEqual({ status: 200, type, bytes });
  });

  // The path has the right shape but no file behind it, so the 404 comes from the file lookup and
  // not from a missing route.
  it('answers an unknown file with 404 and a German message', async () => {
    const answer = await request(`${standIn().url}/uploads/arbeitszeit/999-unterschrift.png`);
    expect(answer.status).toBe(404);
    await expect(answer.json()).resolves.toMatchObject({ message: 'Datei nicht gefunden.' });
  });
});
