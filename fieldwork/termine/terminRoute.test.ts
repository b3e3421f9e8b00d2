/*
 * Pins how the appointment detail reads its route parameters and how it builds the routes and
 * request paths that follow. Route parameters are read leniently, with a default for bad input,
 * while the type and id of a loaded record are checked strictly and refused with an error.
 */
import { writeRequests } from '@/core/writeRequests';

import {
  buildFachdetailPath,
  buildReportLabel,
  normalizeTerminTyp,
  readRouteId,
  readRouteTechnikerId,
  terminActionTarget,
} from './terminRoute';

describe('route parameters of the appointment detail', () => {
  // The comparison is exact, so "Wartung" with a capital becomes an order; of a repeated parameter
  // the first value counts.
  it.each([
    ['wartung', 'wartung'],
    ['pruefung', 'pruefung'],
    ['akquise', 'akquise'],
    ['auftrag', 'auftrag'],
    ['stoerung', 'auftrag'],
    ['Wartung', 'auftrag'],
    ['../auth', 'auftrag'],
    [undefined, 'auftrag'],
    [['pruefung', 'wartung'], 'pruefung'],
  ])('typ %p is read as %p', (value, expected) => {
    expect(normalizeTerminTyp(value)).toBe(expected);
  });

  // The last id is 2^53 + 1, beyond the safe integers: Number would round it to a neighbouring id,
  // so it is read as 0.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['9007199254740993', 0],
  ])('id %p is read as %p', (value, expected) => {
    expect(readRouteId(value)).toBe(expected);
  });

  // "Infinity" does parse as a number, which is why the finite check is needed besides the check
  // for greater than 0.
  it.each([
    ['7', 7],
    ['0', null],
    ['-2', null],
    ['zwölf', null],
    [undefined, null],
    ['Infinity', null],
  ])('technikerId %p is read as %p', (value, expected) => {
    expect(readRouteTechnikerId(value)).toBe(expected);
  });
});

describe('routes onward from an appointment', () => {
  it.each([
    ['auftrag', '/auftraege/[id]', 'Arbeitsbericht erfassen'],
    ['wartung', '/wartungen/[id]', 'Wartungsbericht erfassen'],
    ['pruefung', '/pruefungen/[id]', null],
    ['akquise', null, null],
  ] as const)('%s', (typ, fachdetail, label) => {
    // For "akquise" the expected value is null itself, since the && stops before the route object.
    expect(buildFachdetailPath(typ, 4)).toEqual(fachdetail && { pathname: fachdetail, params: { id: '4' } });
    expect(buildReportLabel(typ)).toBe(label);
  });
});

describe('paths of the start and the calendar report', () => {
  const terminActionPath = (record: { typ: unknown; eintragId: unknown }, action: 'start' | 'sync') => {
    // The check comes before the path is built, so a bad record throws here and no request path
    // exists for it.
    const { typ, id } = terminActionTarget(record);
    return (action === 'start' ? writeRequests.terminStart : writeRequests.terminSync)(typ, id, undefined)
      .path;
  };

  it.each([
    [{ typ: 'wartung', eintragId: 7001 }, '/api/mobile/termine/wartung/7001/start'],
    [{ typ: 'akquise', eintragId: 3 }, '/api/mobile/termine/akquise/3/start'],
  ])('%o', (record, path) => {
    expect(terminActionPath(record, 'start')).toBe(path);
  });

  // "stoerung" is refused here although the route parameter of the same name is read as "auftrag":
  // a write must not be sent for a guessed type.
  it.each([
    [{ typ: 'stoerung', eintragId: 4 }],
    [{ typ: 'auftrag/../../auth', eintragId: 4 }],
    [{ typ: 'auftrag', eintragId: '4/../5' }],
    [{ typ: 'auftrag', eintragId: 0 }],
    [{ typ: 'auftrag', eintragId: 2.5 }],
  ])('refuses %o with a message', (record) => {
    expect(() => terminActionPath(record, 'sync')).toThrow('Es wurde nichts gesendet.');
  });
});
