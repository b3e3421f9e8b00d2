'use strict';

const { HttpError } = require('../http');
const { nowLocal } = require('../seed/dates');
const views = require('../views');
const { positiveId, requireObject } = require('./params');

/**
 * Matched exactly, including upper and lower case, so 'hoch' is refused with 400. A report sent
 * without a priority is stored as 'Normal'.
 */
const PRIORITAETEN = ['Niedrig', 'Normal', 'Hoch', 'Kritisch'];

/**
 * Turns the id text from the path into the stored record itself, not a copy, so changes a caller
 * makes to it stay in data. The comparison is strict, so the id must already be a number by then.
 */
function requireStoerung(data, idText) {
  const id = positiveId(idText, 'Störungs-ID');
  const record = data.stoerungen.find((stoerung) => stoerung.StoerungID === id);
  if (!record) throw new HttpError(404, 'Störung nicht gefunden');
  return record;
}

/**
 * Joins the searchable fields into one lower-case text. Empty fields are dropped, and the space
 * between the others keeps the end of one field from running into the start of the next.
 */
function searchText(anlage) {
  return [
    anlage.Fabriknummer,
    anlage.ZusatzFabriknummer,
    anlage.AnlagenBezeichnung,
    anlage.Betreiber,
    anlage.StandortBezeichnung,
    anlage.StandortStrasse,
    anlage.StandortPLZ,
    anlage.StandortOrt,
  ]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
}

function register(router) {
  router.get('/api/mobile/stoerungen', ({ data, user }) => {
    // A user with neither a technician nor admin rights gets an empty list instead of an error. An
    // admin without a technician passes undefined, that is, no technician to filter by.
    const items =
      user.fk_TechnikerID || user.IstAdmin
        ? views
            .openStoerungen(data, user.fk_TechnikerID || undefined)
            .map((s) => views.toStoerungListItem(data, s))
        : [];
    return { success: true, items, total: items.length };
  });

  router.get('/api/mobile/stoerungen/:id', ({ data, params }) => ({
    success: true,
    detail: views.buildStoerungDetail(data, requireStoerung(data, params.id)),
  }));

  router.post('/api/stoerungen', ({ data, body, user }) => {
    const request = requireObject(body);
    const anlage = views.findAnlage(data, Number(request.fk_AufzugID));
    if (!anlage) throw new HttpError(400, 'Bitte eine Anlage auswählen.');
    const text = typeof request.Stoerungstext === 'string' ? request.Stoerungstext.trim() : '';
    if (!text) throw new HttpError(400, 'Bitte eine Störungsbeschreibung angeben.');
    // Skips the check for undefined alone: null or an empty string is answered with 400 and does
    // not become 'Normal'.
    if (request.Prioritaet !== undefined && !PRIORITAETEN.includes(request.Prioritaet)) {
      throw new HttpError(400, 'Unbekannte Priorität.');
    }
    // The id is the highest existing one plus 1, counted from 3000: an empty list gives 3001, a
    // highest id of 3007 gives 3008.
    const stoerung = {
      StoerungID: data.stoerungen.reduce((max, entry) => Math.max(max, entry.StoerungID), 3000) + 1,
      fk_AufzugID: anlage.AufzugID,
      fk_TechnikerID: user.fk_TechnikerID ?? null,
      Stoerungstext: text,
      Prioritaet: request.Prioritaet || 'Normal',
      Status: 'Offen',
      GemeldetVon: request.GemeldetVon || user.Benutzername,
      ErstelltAm: request.ErstelltAm || nowLocal(),
      ErledigtAm: null,
      Personeneinschluss: request.Personeneinschluss === true,
      EingeschlossenePerson: request.EingeschlossenePerson || '',
      bericht: null,
    };
    data.stoerungen.push(stoerung);
    return { success: true, stoerung: views.buildStoerungDetail(data, stoerung) };
  });

  router.get('/api/aufzuege/search', ({ data, query }) => {
    const words = String(query.get('q') || '')
      .trim()
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean);
    // Keeps the limit between 1 and 50: missing, 0 or 'abc' gives 12, -5 gives 1 and 500 gives 50.
    const limit = Math.min(Math.max(Number(query.get('limit')) || 12, 1), 50);
    // Needed because every() is true for an empty word list, so a blank query would otherwise
    // match all the systems.
    if (words.length === 0) return [];
    return data.anlagen
      .filter((anlage) => {
        // Each word must occur somewhere, but not in the same field: a customer name plus a town
        // finds a system through two different fields.
        const text = searchText(anlage);
        return words.every((word) => text.includes(word));
      })
      .slice(0, limit)
      .map((anlage) => ({
        AufzugID: anlage.AufzugID,
        Fabriknummer: anlage.Fabriknummer,
        AnlagenBezeichnung: anlage.AnlagenBezeichnung,
        Betreiber: anlage.Betreiber,
        StandortBezeichnung: anlage.StandortBezeichnung,
        StandortStrasse: anlage.StandortStrasse,
        StandortPLZ: anlage.StandortPLZ,
        StandortOrt: anlage.StandortOrt,
      }));
  });
}

module.exports = { register, requireStoerung };
