/*
 * Checks the photo list helpers: card titles, adding, removing, describing and choosing a preview.
 * The list cases share one stored draft, which works because the helpers build new lists and copy
 * a changed item instead of altering it.
 */
import { buildAttachmentDraft } from '@/ui/format';

import {
  appendCapturedPhoto,
  describePhoto,
  photoCardTitle,
  photoPreviewValue,
  removePhoto,
} from './attachments';

describe('photoCardTitle', () => {
  // Two digits are a minimum width, so index 123 gives the uncut 'Foto 124'.
  it.each([
    [0, 'Foto 01'],
    [8, 'Foto 09'],
    [9, 'Foto 10'],
    [123, 'Foto 124'],
  ])('index %i is %s', (index, title) => {
    expect(photoCardTitle(index)).toBe(title);
  });
});

describe('photo list operations', () => {
  const stored = buildAttachmentDraft({ serverId: 4, Beschreibung: 'Schacht', FotoWebPfad: '/f/4.jpg' });

  it('appends a captured picture as a new photo at the end', () => {
    const items = appendCapturedPhoto([stored], 'data:image/jpeg;base64,QUJD');
    // `toBe` compares identity: existing drafts are carried over, not copied.
    expect(items[0]).toBe(stored);
    expect(items[1]).toEqual({
      clientId: expect.stringMatching(/^bericht-foto-\d+-[0-9a-z]{6}$/),
      serverId: null,
      Beschreibung: '',
      FotoWebPfad: null,
      FotoDataUrl: 'data:image/jpeg;base64,QUJD',
    });
  });

  it('gives every appended photo its own id', () => {
    const items = appendCapturedPhoto(appendCapturedPhoto([], 'data:a'), 'data:b');
    // The set drops duplicates, so a size of 2 proves the ids differ.
    expect(new Set(items.map((item) => item.clientId)).size).toBe(2);
  });

  it('removes by client id and keeps the others in order', () => {
    const items = appendCapturedPhoto(appendCapturedPhoto([stored], 'data:a'), 'data:b');
    // Removing the middle item shows that the id decides, not the position.
    expect(removePhoto(items, items[1].clientId)).toEqual([items[0], items[2]]);
  });

  it('replaces only this description, untrimmed', () => {
    const items = appendCapturedPhoto([stored], 'data:a');
    const next = describePhoto(items, items[1].clientId, '  Tür links ');
    expect(next[1].Beschreibung).toBe('  Tür links ');
    expect(next[0]).toBe(stored);
  });

  // A data URL of blanks counts as no picture, so the stored path is previewed.
  it.each([
    [{ FotoDataUrl: 'data:x', FotoWebPfad: '/f/1.jpg' }, 'data:x'],
    [{ FotoDataUrl: null, FotoWebPfad: '/f/1.jpg' }, '/f/1.jpg'],
    [{ FotoDataUrl: '  ', FotoWebPfad: '/f/1.jpg' }, '/f/1.jpg'],
    [{ FotoDataUrl: null, FotoWebPfad: null }, null],
  ])('previews %j as %j', (fields, expected) => {
    expect(photoPreviewValue({ ...stored, ...fields })).toBe(expected);
  });
});
