/*
 * Pins which stored paths and queue entries may open an editor, and with which route parameters.
 * The first table feeds raw edit paths to `buildDraftEditHref`; the second feeds whole queue
 * entries to `buildQueuedEditHref`, which hands report drafts on to the first function and picks
 * the check editor by submit path. In both, null means nothing opens.
 */
import type { QueuedAction } from '@/core/offline/types';

import { buildDraftEditHref, buildQueuedEditHref } from './editHrefs';

/**
 * Shared by each queue entry below; its id has to come back unchanged as `draftId`.
 */
const base = { id: '1741593600000-abc123', createdAt: '2025-03-10T08:00:00.000Z', title: 'Titel' };

describe('buildDraftEditHref', () => {
  // The whole path must match: a trailing slash, a query or a missing leading slash gives null.
  // `50a1` fails because only digits may stand between the slashes, and undefined is turned away
  // before the pattern runs.
  it.each([
    [
      '/auftraege/5001/bericht',
      { pathname: '/auftraege/[id]/bericht', params: { id: '5001', draftId: 'd-1' } },
    ],
    ['/stoerungen/3/bericht', { pathname: '/stoerungen/[id]/bericht', params: { id: '3', draftId: 'd-1' } }],
    ['/wartungen/70/bericht', { pathname: '/wartungen/[id]/bericht', params: { id: '70', draftId: 'd-1' } }],
    ['/auftraege/5001/bericht/', null],
    ['/auftraege/5001/bericht/extra', null],
    ['/auftraege/50a1/bericht', null],
    ['/auftraege//bericht', null],
    ['auftraege/5001/bericht', null],
    ['/auftraege/5001/bericht?draftId=x', null],
    ['/pruefungen/5001/bericht', null],
    ['https://example.test/auftraege/5001/bericht', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (editPath, expected) => {
    expect(buildDraftEditHref(editPath, 'd-1')).toEqual(expected);
  });
});

describe('buildQueuedEditHref', () => {
  it.each([
    [
      'a report draft opens its editor with the entry as draftId',
      { kind: 'reportDraft', editPath: '/wartungen/7001/bericht' },
      { pathname: '/wartungen/[id]/bericht', params: { id: '7001', draftId: base.id } },
    ],
    [
      'a report draft with a foreign edit path opens nothing',
      { kind: 'reportDraft', editPath: '/profil' },
      null,
    ],
    [
      'a GBU-Check opens the GBU-Check editor',
      { kind: 'cybercheck', submitPath: '/api/mobile/gbuchecks' },
      { pathname: '/berichte/gbu-check', params: { draftId: base.id } },
    ],
    [
      'a CyberCheck opens the CyberCheck editor',
      { kind: 'cybercheck', submitPath: '/api/mobile/cyberchecks' },
      { pathname: '/berichte/cybercheck', params: { draftId: base.id } },
    ],
    [
      'a check with any other path opens the CyberCheck editor',
      { kind: 'cybercheck', submitPath: '/api/mobile/gbuchecks/' },
      { pathname: '/berichte/cybercheck', params: { draftId: base.id } },
    ],
    ['a spontaneous creation opens nothing', { kind: 'spontanCreate', submitPath: '/api/auftraege' }, null],
    ['an appointment start opens nothing', { kind: 'startTermin' }, null],
  ])('%s', (_name, fields, expected) => {
    // The rows carry just the fields that decide the route, so the merged object is no complete
    // `QueuedAction` and needs the double cast.
    expect(buildQueuedEditHref({ ...base, ...fields } as unknown as QueuedAction)).toEqual(expected);
  });
});
