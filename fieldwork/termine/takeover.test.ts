/*
 * Pins the rules for taking over an assignment: the wording of the button, the request that is
 * sent and the notice after the answer. All are pure functions, so a candidate with a varying type
 * and assignee is enough.
 */
import { buildTakeoverRequest, takeoverButtonLabel, takeoverSuccessMessage } from './takeover';
import type { TakeoverCandidate } from './types';

const candidate = (typ: string, TechnikerID: number | null): TakeoverCandidate => ({
  typ,
  einsatzId: 5,
  Titel: 'Bremse einstellen',
  TechnikerID,
  TechnikerName: 'Lena',
});

describe('takeover', () => {
  // The last row matters: with no technician id, null against null must not read as already
  // assigned to me.
  it.each([
    ['auftrag', 8, 7, 'Diesen Einsatz übernehmen'],
    ['wartung', null, 7, 'Diesen Einsatz übernehmen'],
    ['akquise', null, 7, 'Diesen Akquise-Termin übernehmen'],
    ['auftrag', 7, 7, 'Bereits mir zugewiesen'],
    ['auftrag', null, null, 'Diesen Einsatz übernehmen'],
  ])('%s assigned to %p, signed in as %p: %p', (typ, assignee, own, label) => {
    expect(takeoverButtonLabel(candidate(typ, assignee), own)).toBe(label);
  });

  it('sends the assignee as listed', () => {
    expect(buildTakeoverRequest(candidate('pruefung', 8))).toEqual({
      einsatzTyp: 'pruefung',
      einsatzId: 5,
      expectedTechnikerId: 8,
    });
    // An open assignment sends an explicit null, so the key is never left out.
    expect(buildTakeoverRequest(candidate('auftrag', null)).expectedTechnikerId).toBeNull();
  });

  it.each([
    [{ message: 'Dir zugewiesen.' }, 'Dir zugewiesen.'],
    [{ message: '  ' }, 'Einsatz erfolgreich übernommen.'],
    [{ success: true }, 'Einsatz erfolgreich übernommen.'],
    [null, 'Einsatz erfolgreich übernommen.'],
  ])('answer %o gives %p', (answer, message) => {
    // A blank message counts as none, and so does an answer without a message or no answer at all.
    expect(takeoverSuccessMessage(answer)).toBe(message);
  });
});
