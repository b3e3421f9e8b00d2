// A work report with six photos of 1.5 MB each survives a restart of the offline store and goes out whole.
import { createOfflineStore, useOfflineStore } from '@/core/offline/offlineStore';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import { flushOfflineQueue } from '@/core/sync/flushOfflineQueue';
import { setUpBackofficeSuite } from '@/core/sync/testing/backofficeSuite';
import { documentStorage } from '@/platform/documentStorage';

import { buildArbeitsberichtDraft, buildArbeitsberichtPayload, buildInitialForm } from './arbeitsberichtForm';
import { editor } from './testData';

const suite = setUpBackofficeSuite();
const PHOTO_BYTES = 1.5 * 1024 * 1024;

/**
 * Base64 needs four characters for three bytes, so 1,572,864 bytes become 2,097,152 characters.
 * Each photo repeats its own digit, which lets the final comparison notice swapped photos as well
 * as cut ones. The length holds only for one-digit indexes.
 */
function photo(index: number): string {
  return `data:image/jpeg;base64,${String(index).repeat(Math.ceil((PHOTO_BYTES * 4) / 3))}`;
}

it('keeps six photos of 1.5 MB through a restart and sends them whole', async () => {
  const record = editor({ AuftragID: 5001 });
  const form = {
    ...buildInitialForm(record),
    UnterschriftTechniker: '/uploads/t.png',
    AnlagenDateien: Array.from({ length: 6 }, (_, index) => ({
      clientId: `f${index}`,
      serverId: null,
      Beschreibung: `Foto ${index}`,
      FotoWebPfad: null,
      FotoDataUrl: photo(index),
    })),
  };
  const draft = buildArbeitsberichtDraft(5001, form, buildArbeitsberichtPayload(5001, form, record), null);
  const id = await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(draft));

  // A new store on the same device storage stands for the app's next start.
  const restarted = createOfflineStore({ storage: documentStorage });
  // Loading from storage is asynchronous; read earlier, the queue could still lack the saved
  // draft.
  await restarted.persistence.whenHydrated();
  const [restored] = restarted.getState().queuedActions;
  expect(restored).toMatchObject({ id, kind: 'reportDraft' });
  expect(restored).toEqual(useOfflineStore.getState().queuedActions[0]);

  // The flush is given no store and works on the app's own, so the queue read back from storage is
  // put there. What gets posted is then the restored draft, not the objects built above.
  useOfflineStore.setState({ queuedActions: restarted.getState().queuedActions });
  await expect(flushOfflineQueue(suite.queryClient, { onlyReportActions: true })).resolves.toEqual({
    sent: 1,
    skipped: false,
  });
  const [post] = suite.backoffice.requests.filter((r) => r.method === 'POST');
  const sent = (post.body as { AnlagenDateien: { FotoDataUrl: string }[] }).AnlagenDateien;
  // Comparing the full strings in order proves that no photo was dropped, shortened or moved.
  expect(sent.map((entry) => entry.FotoDataUrl)).toEqual(
    form.AnlagenDateien.map((entry) => entry.FotoDataUrl),
  );
});
