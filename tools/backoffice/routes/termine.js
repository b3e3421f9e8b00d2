'use strict';

const { HttpError } = require('../http');
const { nowLocal } = require('../seed/dates');
const views = require('../views');
const { positiveId, optionalId, requireObject } = require('./params');

/**
 * Returns the checked type so that the call can be nested in a lookup. It has to run before typ is
 * used as a key, as in START_STATUS.
 */
function requireTyp(typ) {
  if (!views.TYPEN.includes(typ)) throw new HttpError(400, 'Unbekannter Termintyp.');
  return typ;
}

/**
 * Checks in a fixed order: an unknown type gives 400 before the id is even parsed, and a
 * well-formed id without a record gives 404. The result is the stored record, which the start and
 * sync routes change directly.
 */
function requireTermin(data, typ, idText) {
  const record = views.findItem(data, requireTyp(typ), positiveId(idText, 'Termin-ID'));
  if (!record) throw new HttpError(404, 'Termin nicht gefunden');
  return record;
}

/**
 * Status a record takes when work starts, keyed by appointment type. A type added to views.TYPEN
 * needs an entry here too, or starting it would set Status to undefined.
 */
const START_STATUS = { auftrag: 'In Arbeit', wartung: 'In Durchführung', pruefung: 'In Durchführung' };
/**
 * Actions a device may report for its calendar entry. The first three describe a successful
 * change; the last two end up as an error text on the record.
 */
const CALENDAR_ACTIONS = ['export', 'update', 'remove', 'error', 'permission-denied'];

function register(router) {
  router.get('/api/mobile/termine', ({ data, user, query }) =>
    views.buildOverview(data, user, optionalId(query.get('technikerId'))),
  );

  router.get('/api/mobile/termine/:typ/:id', ({ data, user, params, query }) => {
    const record = requireTermin(data, params.typ, params.id);
    // An id in the query comes first, then the user's own technician, then null. With
    // technikerId=7 in the query, a user who belongs to technician 3 gets the detail built for 7.
    const filter = optionalId(query.get('technikerId')) ?? user.fk_TechnikerID ?? null;
    return views.buildTerminDetail(data, params.typ, record, filter);
  });

  router.post('/api/mobile/termine/:typ/:id/start', ({ data, params, body, user }) => {
    const record = requireTermin(data, params.typ, params.id);
    // Must come before the writes below, which would otherwise put a completed record back into a
    // working status.
    if (views.isCompleted(params.typ, record)) {
      throw new HttpError(409, 'Der Einsatz ist bereits abgeschlossen.');
    }
    // Starting twice keeps the first start time, but the status is set again and a second
    // submission is logged.
    record.GestartetAm = record.GestartetAm || nowLocal();
    record.Status = START_STATUS[params.typ];
    // Logs the call as it came in. The body is optional here, so a missing or non-object body
    // gives technikerId null instead of an error.
    data.submissions.push({
      kind: 'start',
      typ: params.typ,
      id: Number(params.id),
      technikerId: body && typeof body === 'object' ? (body.technikerId ?? null) : null,
      BenutzerID: user.BenutzerID,
      at: new Date().toISOString(),
    });
    return {
      success: true,
      message: 'Termin gestartet.',
      status: record.Status,
      gestartetAm: record.GestartetAm,
    };
  });

  router.post('/api/mobile/termine/:typ/:id/sync', ({ data, params, body }) => {
    const record = requireTermin(data, params.typ, params.id);
    const report = requireObject(body);
    if (!CALENDAR_ACTIONS.includes(report.action)) throw new HttpError(400, 'Unbekannte Kalenderaktion.');
    // This is the record's own kalender object, so the assignments below change the stored record
    // without writing it back.
    const state = record.kalender;
    // Both actions replace the two external ids with what the report carries. An id left out
    // becomes null and does not keep its old value. A success also clears the last error.
    if (report.action === 'export' || report.action === 'update') {
      Object.assign(state, {
        exportiert: true,
        ExterneKalenderID: report.externeKalenderId ?? null,
        ExterneEventID: report.externeEventId ?? null,
        LetzterFehler: null,
      });
    } else if (report.action === 'remove') {
      Object.assign(state, {
        exportiert: false,
        ExterneKalenderID: null,
        ExterneEventID: null,
        LetzterFehler: null,
      });
    } else {
      // A failure changes the error text alone; exportiert and the external ids keep their values,
      // so an entry exported earlier still counts as exported. The report's own text is used for
      // 'error', not for 'permission-denied'.
      state.LetzterFehler =
        report.action === 'permission-denied'
          ? 'Kein Zugriff auf den Kalender.'
          : report.letzterFehler || 'Unbekannter Fehler';
    }
    data.submissions.push({
      kind: 'kalender',
      typ: params.typ,
      id: Number(params.id),
      payload: report,
      at: new Date().toISOString(),
    });
    return { success: true };
  });

  router.get('/api/mobile/auftraege/uebernehmen', ({ data, user }) => ({
    success: true,
    items: takeoverCandidates(data, user),
  }));

  router.post('/api/mobile/auftraege/uebernehmen', ({ data, user, body }) => {
    const request = requireObject(body);
    if (!user.fk_TechnikerID) throw new HttpError(403, 'Diesem Benutzer ist kein Techniker zugeordnet.');
    // Tested before requireTyp so that this type is answered with its own 403 message, not with
    // the one for an unknown type.
    if (request.einsatzTyp === 'akquise') {
      throw new HttpError(403, 'Akquise-Termine können nur von der Administration übernommen werden.');
    }
    const typ = requireTyp(request.einsatzTyp);
    const record = views.findItem(data, typ, Number(request.einsatzId));
    // A completed assignment is answered like a missing one, which matches the candidate list,
    // where completed records are left out.
    if (!record || views.isCompleted(typ, record)) throw new HttpError(404, 'Einsatz nicht gefunden.');
    // Guards against two technicians taking the same job. If the list showed technician 4 and the
    // record meanwhile belongs to 9, the ids differ and the answer is 409. Null and undefined both
    // count as unassigned; the comparison is strict, so '4' does not match 4.
    if ((record.fk_TechnikerID ?? null) !== (request.expectedTechnikerId ?? null)) {
      throw new HttpError(
        409,
        'Der Einsatz wurde inzwischen einem anderen Techniker zugewiesen. Bitte Liste neu laden.',
      );
    }
    record.fk_TechnikerID = user.fk_TechnikerID;
    record.zurUebernahme = false;
    return { success: true, message: `„${record.Titel}“ wurde dir zugewiesen.` };
  });
}

/**
 * Collects the open assignments of the types in views.TYPEN that the user could take over, reading
 * each type's list, id field and start field from views.KIND. Unassigned jobs and those of other
 * technicians are both offered.
 */
function takeoverCandidates(data, user) {
  const items = [];
  for (const typ of views.TYPEN) {
    const kind = views.KIND[typ];
    for (const record of data[kind.list]) {
      if (views.isCompleted(typ, record)) continue;
      // The Boolean test matters for users without a technician: without it, null on both sides
      // would make an unassigned job look like their own.
      const own = Boolean(user.fk_TechnikerID) && record.fk_TechnikerID === user.fk_TechnikerID;
      // The user's own jobs are left out unless they are marked for takeover. Taking a job clears
      // that mark, so it then drops out of the new owner's list.
      if (own && record.zurUebernahme !== true) continue;
      // The empty object lets a record without a known system still be listed, with blank
      // operator, serial number and site.
      const anlage = views.findAnlage(data, record.fk_AufzugID) || {};
      items.push({
        typ,
        einsatzId: record[kind.id],
        Titel: record.Titel,
        TerminGeplant: record[kind.start] || '',
        TechnikerID: record.fk_TechnikerID ?? null,
        TechnikerName: views.technikerName(data, record.fk_TechnikerID) || 'Nicht zugewiesen',
        Betreiber: anlage.Betreiber || '',
        Fabriknummer: anlage.Fabriknummer || '',
        Standort: anlage.StandortBezeichnung || '',
        FristBis: record.FaelligAm || '',
      });
    }
  }
  // The demo seed gets one extra entry that is in none of the data lists. Trying to take it over
  // leads to the 403 for 'akquise' in the POST route.
  if (data.seed === 'demo') {
    items.push({
      typ: 'akquise',
      einsatzId: 60001,
      Titel: 'Akquise: Modernisierungsberatung Hotel Alpenblick',
      TerminGeplant: '',
      TechnikerID: null,
      TechnikerName: 'Vertrieb',
      Betreiber: 'Hotel Alpenblick Betriebs GmbH',
      Fabriknummer: '',
      Standort: 'Hotel Alpenblick',
      FristBis: '',
    });
  }
  return items;
}

module.exports = { register };
