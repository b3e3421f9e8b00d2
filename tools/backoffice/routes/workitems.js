'use strict';

const { HttpError } = require('../http');
const { nowLocal, dayKey, addDays, localDateTime } = require('../seed/dates');
const views = require('../views');
const { positiveId, requireObject } = require('./params');

/**
 * Gives the stored order itself, so the material routes can change its lists in place. An unknown
 * id ends the request with 404.
 */
function requireAuftrag(data, idText) {
  const record = views.findItem(data, 'auftrag', positiveId(idText, 'Auftrags-ID'));
  if (!record) throw new HttpError(404, 'Auftrag nicht gefunden');
  return record;
}

function requireWartung(data, idText) {
  const record = views.findItem(data, 'wartung', positiveId(idText, 'Wartungs-ID'));
  if (!record) throw new HttpError(404, 'Wartung nicht gefunden');
  return record;
}

function requirePruefung(data, idText) {
  const record = views.findItem(data, 'pruefung', positiveId(idText, 'Prüfungs-ID'));
  if (!record) throw new HttpError(404, 'Prüfung nicht gefunden');
  return record;
}

/**
 * Takes the highest id plus 1 and never goes below 5001, which is also the first id for an empty
 * list. The new record must be pushed before the next call, or the same id comes out twice.
 */
function nextAuftragId(data) {
  return data.auftraege.reduce((max, auftrag) => Math.max(max, auftrag.AuftragID), 5000) + 1;
}

/**
 * Works like nextAuftragId, but on the maintenance list and starting at 7001.
 */
function nextWartungId(data) {
  return data.wartungen.reduce((max, wartung) => Math.max(max, wartung.WartungID), 7000) + 1;
}

/**
 * Builds an order with every field set, stores it and returns the stored record. The id is padded
 * to five digits in the order number, so 5001 ends in '-05001'. An empty description is kept,
 * because ?? falls back to the title for null or undefined alone; an empty status does become
 * 'Offen'.
 */
function newAuftrag(data, fields) {
  const id = nextAuftragId(data);
  const record = {
    AuftragID: id,
    Auftragsnummer: `A-${new Date().getFullYear()}-${String(id).padStart(5, '0')}`,
    Titel: fields.Titel,
    Auftragsbeschreibung: fields.Auftragsbeschreibung ?? fields.Titel,
    Status: fields.Status || 'Offen',
    fk_AufzugID: fields.fk_AufzugID,
    fk_TechnikerID: fields.fk_TechnikerID ?? null,
    TerminGeplant: null,
    TerminEnde: null,
    FaelligAm: null,
    ErledigtAm: null,
    GestartetAm: null,
    AnfahrtKm: 0,
    AnsprechpartnerName: '',
    AnsprechpartnerTelefon: '',
    AnsprechpartnerEmail: '',
    materialFlags: { teilBenoetigt: false, teilBestellt: false, teilEingetroffen: false, keinMaterial: true },
    material: [],
    bericht: null,
    kalender: { ExterneKalenderID: null, ExterneEventID: null, LetzterFehler: null, exportiert: false },
  };
  data.auftraege.push(record);
  return record;
}

/**
 * The statuses a client may set through PATCH, compared exactly.
 */
const WARTUNG_STATUS = ['Offen', 'Disponiert', 'Durchgeführt', 'Abgeschlossen'];

function register(router) {
  router.get('/api/mobile/auftraege/:id', ({ data, params }) => ({
    success: true,
    detail: views.buildFachdetail(data, 'auftrag', requireAuftrag(data, params.id)),
  }));

  router.get('/api/mobile/wartungen/:id', ({ data, params }) => ({
    success: true,
    detail: views.buildFachdetail(data, 'wartung', requireWartung(data, params.id)),
  }));

  router.patch('/api/mobile/wartungen/:id', ({ data, params, body }) => {
    const wartung = requireWartung(data, params.id);
    const status = requireObject(body).status;
    if (!WARTUNG_STATUS.includes(status)) throw new HttpError(400, 'Unbekannter Wartungsstatus.');
    wartung.Status = status;
    // Sending 'Durchgeführt' again keeps the first completion time, while going back to 'Offen'
    // clears it.
    wartung.DurchgefuehrtAm = status === 'Durchgeführt' ? wartung.DurchgefuehrtAm || nowLocal() : null;
    return { success: true, detail: views.buildFachdetail(data, 'wartung', wartung) };
  });

  // Closes a maintenance and creates its successor in the same call. A report must exist and the
  // status must not be 'Abgeschlossen' yet; the second check keeps a repeated call from creating
  // another follow-up.
  router.post('/api/wartungen/:id/abschliessen', ({ data, params }) => {
    const wartung = requireWartung(data, params.id);
    if (!wartung.bericht)
      throw new HttpError(409, 'Die Wartung kann erst nach dem Wartungsbericht abgeschlossen werden.');
    if (wartung.Status === 'Abgeschlossen')
      throw new HttpError(409, 'Die Wartung ist bereits abgeschlossen.');
    wartung.Status = 'Abgeschlossen';
    // Keeps the time set when the work was reported as done, and uses the current time if there is
    // none.
    wartung.DurchgefuehrtAm = wartung.DurchgefuehrtAm || nowLocal();
    // The next maintenance is planned a quarter later.
    const next = addDays(new Date(), 91);
    // Copies the closed record, so title, system, technician and contact carry over, then resets
    // what belongs to a single visit. Closing on 1 March plans the next visit for 31 May, 08:00 to
    // 09:00. The spread is shallow: without a new kalender object, a calendar sync of one
    // maintenance would also change the other.
    const followUp = {
      ...wartung,
      WartungID: nextWartungId(data),
      Status: 'Offen',
      TerminFixDatum: localDateTime(next, '08:00'),
      TerminEnde: localDateTime(next, '09:00'),
      GeplanteWartungAm: dayKey(next),
      DurchgefuehrtAm: null,
      GestartetAm: null,
      bericht: null,
      kalender: { ExterneKalenderID: null, ExterneEventID: null, LetzterFehler: null, exportiert: false },
    };
    data.wartungen.push(followUp);
    return { success: true, naechsteWartungID: followUp.WartungID };
  });

  router.get('/api/mobile/pruefungen/:id', ({ data, params }) => ({
    success: true,
    detail: views.buildFachdetail(data, 'pruefung', requirePruefung(data, params.id)),
  }));

  // Safe to repeat: the first call creates the order and stores its id on the inspection, and
  // later calls return that same id. The order takes over the inspection's system and technician
  // and starts as 'In Arbeit'.
  router.post('/api/mobile/pruefungen/:id/auftrag', ({ data, params }) => {
    const pruefung = requirePruefung(data, params.id);
    if (!pruefung.fk_AuftragID) {
      const auftrag = newAuftrag(data, {
        Titel: `Arbeitsbericht ${pruefung.Titel}`,
        Auftragsbeschreibung: `${pruefung.Pruefart}: Begleitung und Mängelbeseitigung`,
        fk_AufzugID: pruefung.fk_AufzugID,
        fk_TechnikerID: pruefung.fk_TechnikerID,
        Status: 'In Arbeit',
      });
      pruefung.fk_AuftragID = auftrag.AuftragID;
    }
    return { success: true, AuftragID: pruefung.fk_AuftragID };
  });

  // Answers with a bare array, without the success wrapper, and with copies of the positions.
  router.get('/api/auftraege/:id/material', ({ data, params }) =>
    requireAuftrag(data, params.id).material.map((position) => ({ ...position })),
  );

  router.post('/api/auftraege/:id/material', ({ data, params, body }) => {
    const auftrag = requireAuftrag(data, params.id);
    const request = requireObject(body);
    // Number() lets an id sent as text, such as '12', find the article with the numeric id 12.
    const artikel = data.inventar.find((item) => item.InventarID === Number(request.fk_InventarID));
    if (!artikel) throw new HttpError(400, 'Bitte einen Artikel aus dem Inventar wählen.');
    const menge = Number(request.menge);
    // Rejects zero, negative, infinite and non-numeric amounts. Fractions pass, and so does
    // numeric text: '2.5' is stored as the number 2.5.
    if (!Number.isFinite(menge) || menge <= 0) throw new HttpError(400, 'Bitte eine Menge größer 0 angeben.');
    // Article name, number and storage place are copied, so a later change to the inventory item
    // leaves this position as it was. PosID comes from a running counter, not from the highest id
    // in use, so deleting a position does not free its number.
    const position = {
      PosID: data.nextIds.material++,
      fk_InventarID: artikel.InventarID,
      Artikelbezeichnung: artikel.Artikelbezeichnung,
      Menge: menge,
      ArtikelNummer: artikel.ArtikelNummer,
      Lagerort: artikel.Lagerort,
    };
    auftrag.material.push(position);
    // Keeps the flag in step with the list, since a new order starts with keinMaterial set to
    // true.
    auftrag.materialFlags.keinMaterial = false;
    return { success: true, position };
  });

  router.delete('/api/auftraege/:id/material/:posId', ({ data, params }) => {
    const auftrag = requireAuftrag(data, params.id);
    const posId = positiveId(params.posId, 'Positions-ID');
    // Searches this order's positions alone, so the id of a position on another order gives 404.
    const index = auftrag.material.findIndex((position) => position.PosID === posId);
    if (index < 0) throw new HttpError(404, 'Materialposition nicht gefunden.');
    auftrag.material.splice(index, 1);
    return { success: true };
  });

  router.post('/api/auftraege', ({ data, body }) => {
    const request = requireObject(body);
    const anlage = views.findAnlage(data, Number(request.fk_AufzugID));
    if (!anlage) throw new HttpError(404, 'Anlage nicht gefunden.');
    // A description that is missing or not a string counts as empty, and so does one made up of
    // spaces.
    const beschreibung =
      typeof request.Auftragsbeschreibung === 'string' ? request.Auftragsbeschreibung.trim() : '';
    // The title is the first 60 characters of the description, or a text with the serial number if
    // there is none. In that second case the description stays empty, because newAuftrag does not
    // replace an empty string.
    const auftrag = newAuftrag(data, {
      Titel: beschreibung ? beschreibung.slice(0, 60) : `Spontaner Auftrag ${anlage.Fabriknummer}`,
      Auftragsbeschreibung: beschreibung,
      Status: request.Status || 'Offen',
      fk_AufzugID: anlage.AufzugID,
      fk_TechnikerID: request.fk_TechnikerID ?? null,
    });
    return { success: true, AuftragID: auftrag.AuftragID };
  });

  router.post('/api/anlagen/:id/wartungen', ({ data, params, body }) => {
    const anlage = views.findAnlage(data, positiveId(params.id, 'Anlagen-ID'));
    if (!anlage) throw new HttpError(404, 'Anlage nicht gefunden.');
    const request = requireObject(body);
    // A missing, empty or non-string date means now. Other text is taken as it is, without a
    // format check.
    const fix =
      typeof request.TerminFixDatum === 'string' && request.TerminFixDatum
        ? request.TerminFixDatum
        : nowLocal();
    // The planned day falls back to the first ten characters of the fixed date, so
    // '2030-05-06T08:00' gives '2030-05-06'. This relies on the text starting with year, month and
    // day.
    const wartung = {
      WartungID: nextWartungId(data),
      Titel: `Spontane Wartung ${anlage.Fabriknummer}`,
      Status: 'Disponiert',
      fk_AufzugID: anlage.AufzugID,
      fk_TechnikerID: request.fk_TechnikerID ?? null,
      fk_AuftragID: null,
      TerminFixDatum: fix,
      TerminEnde: null,
      GeplanteWartungAm: request.GeplanteWartungAm || fix.slice(0, 10),
      DurchgefuehrtAm: null,
      GestartetAm: null,
      Bemerkungen: request.Bemerkungen ?? '',
      AnsprechpartnerName: '',
      AnsprechpartnerTelefon: '',
      AnsprechpartnerEmail: '',
      bericht: null,
      letzteWartung: null,
      kalender: { ExterneKalenderID: null, ExterneEventID: null, LetzterFehler: null, exportiert: false },
    };
    data.wartungen.push(wartung);
    return { success: true, WartungID: wartung.WartungID };
  });
}

module.exports = { register, requireAuftrag, requireWartung };
