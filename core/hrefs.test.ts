/*
 * Compares the built navigation targets with literal route objects: the pathname keeps its `[id]`
 * pattern, and ids given as numbers arrive as text in `params`. The first table covers report
 * editors with and without their optional parameters, the second maps record kinds to detail
 * screens.
 */
import type { Href } from 'expo-router';

import { arbeitsberichtHref, detailHref, stoerungsberichtHref, wartungsberichtHref } from './hrefs';

describe('report editor targets', () => {
  // Strict: a parameter left undefined would reach the URL as the text "undefined".
  it.each<[string, Href, Href]>([
    [
      'a new work report',
      arbeitsberichtHref(7),
      { pathname: '/auftraege/[id]/bericht', params: { id: '7' } },
    ],
    [
      'a waiting work report of an inspection',
      arbeitsberichtHref(7, { draftId: 'd-1', pruefungId: 3 }),
      {
        pathname: '/auftraege/[id]/bericht',
        params: { id: '7', draftId: 'd-1', autoPruefung: '1', pruefungId: '3' },
      },
    ],
    [
      'a new fault report',
      stoerungsberichtHref(5),
      { pathname: '/stoerungen/[id]/bericht', params: { id: '5' } },
    ],
    [
      'a waiting maintenance report',
      wartungsberichtHref(9, 'd-2'),
      { pathname: '/wartungen/[id]/bericht', params: { id: '9', draftId: 'd-2' } },
    ],
  ])('%s', (_case, href, expected) => {
    // `toEqual` would accept `{ id: '7', draftId: undefined }` for `{ id: '7' }`; this matcher
    // tells the two apart.
    expect(href).toStrictEqual(expected);
  });
});

it.each([
  ['auftrag', '/auftraege/[id]'],
  ['wartung', '/wartungen/[id]'],
  ['pruefung', '/pruefungen/[id]'],
  ['stoerung', '/stoerungen/[id]'],
] as const)('the detail of a %s opens %s', (kind, pathname) => {
  expect(detailHref(kind, 12)).toStrictEqual({ pathname, params: { id: '12' } });
});
