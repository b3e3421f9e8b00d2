'use strict';

/**
 * Takes in the reports on orders, maintenances and faults as well as four families of standalone
 * protocols. A report's GET answers an editor built in views; its POST stores the report on the
 * work item itself as bericht, moves the item to its finished status and logs the request; its
 * DELETE clears bericht and puts the item back into an unfinished status. Report images pass
 * through storeImage, which turns data URLs into paths. Protocols change no work item and go into
 * data.protokolle by family.
 */
const { HttpError } = require('../http');
const { nowLocal } = require('../seed/dates');
const { storeUpload } = require('../uploads');
const views = require('../views');
const { requireObject } = require('./params');
const { requireAuftrag, requireWartung } = require('./workitems');
const { requireStoerung } = require('./stoerungen');

/** A data URL becomes a stored file under its path; otherwise the path sent stays. */
function storeImage(data, folder, dataUrl, path) {
  return storeUpload(data, folder, dataUrl) ?? (typeof path === 'string' && path ? path : null);
}

/**
 * A photo that already has an id under idKey keeps it, so saving a report again doesn't renumber
 * its photos; others draw one from data.nextIds.datei. FotoDataUrl is set to null because the
 * image is reached through FotoWebPfad, and a missing list counts as empty.
 */
function storePhotos(data, folder, photos, idKey) {
  if (!Array.isArray(photos)) return [];
  return photos.map((photo) => ({
    [idKey]: photo && photo[idKey] ? photo[idKey] : data.nextIds.datei++,
    Beschreibung: (photo && photo.Beschreibung) || '',
    FotoWebPfad: storeImage(data, folder, photo && photo.FotoDataUrl, photo && photo.FotoWebPfad),
    FotoDataUrl: null,
  }));
}

/**
 * A missing key passes, since the id in the path already names the item; a key that is sent has to
 * agree with it. Number() lets "12" match 12.
 */
function checkForeignKey(payload, key, id, message) {
  if (payload[key] !== undefined && payload[key] !== null && Number(payload[key]) !== id) {
    throw new HttpError(400, message);
  }
}

/**
 * The log keeps the request as it was sent, with its data URLs, while bericht holds the version
 * with stored paths.
 */
function record(data, kind, id, payload) {
  data.submissions.push({ kind, id, payload, at: new Date().toISOString() });
}

function registerArbeitsbericht(router) {
  const path = '/api/mobile/auftraege/:id/arbeitsbericht';
  router.get(path, ({ data, params }) =>
    views.buildArbeitsberichtEditor(data, requireAuftrag(data, params.id)),
  );

  router.post(path, ({ data, params, body }) => {
    const auftrag = requireAuftrag(data, params.id);
    const payload = requireObject(body);
    checkForeignKey(payload, 'fk_AuftragID', auftrag.AuftragID, 'Der Bericht passt nicht zu diesem Auftrag.');
    // Takes the data URLs and the new date out of the payload so that rest, which becomes the
    // report, doesn't carry them.
    const { UnterschriftKundeDataUrl, UnterschriftTechnikerDataUrl, TerminGeplantNeu, ...rest } = payload;
    auftrag.bericht = {
      ...rest,
      UnterschriftKundePfad: storeImage(
        data,
        'berichte',
        UnterschriftKundeDataUrl,
        payload.UnterschriftKundePfad,
      ),
      UnterschriftTechnikerPfad: storeImage(
        data,
        'berichte',
        UnterschriftTechnikerDataUrl,
        payload.UnterschriftTechnikerPfad,
      ),
      AnlagenDateien: storePhotos(data, 'berichte', payload.AnlagenDateien, 'ArbeitsberichtDateiID'),
    };
    // Work done on a later day than dispatched: the appointment moves to when it happened.
    if (TerminGeplantNeu) auftrag.TerminGeplant = TerminGeplantNeu;
    auftrag.Status = 'Erledigt';
    auftrag.ErledigtAm = payload.Abschlusszeitpunkt || nowLocal();
    // The report also closes the inspections booked on this order, with the order's own completion
    // time. One that already has ErledigtAm keeps its date.
    for (const pruefung of data.pruefungen) {
      if (pruefung.fk_AuftragID === auftrag.AuftragID && !pruefung.ErledigtAm) {
        pruefung.Status = 'Erledigt';
        pruefung.ErledigtAm = auftrag.ErledigtAm;
      }
    }
    record(data, 'arbeitsbericht', auftrag.AuftragID, payload);
    return { success: true, message: 'Arbeitsbericht gespeichert.', id: auftrag.AuftragID };
  });

  router.delete(path, ({ data, params }) => {
    const auftrag = requireAuftrag(data, params.id);
    if (!auftrag.bericht) throw new HttpError(404, 'Zu diesem Auftrag ist kein Arbeitsbericht gespeichert.');
    auftrag.bericht = null;
    auftrag.ErledigtAm = null;
    auftrag.Status = 'In Arbeit';
    return { success: true };
  });
}

function registerWartungsbericht(router) {
  const path = '/api/mobile/wartungen/:id/wartungsbericht';
  router.get(path, ({ data, params }) =>
    views.buildWartungsberichtEditor(data, requireWartung(data, params.id)),
  );

  router.post(path, ({ data, params, body }) => {
    const wartung = requireWartung(data, params.id);
    const payload = requireObject(body);
    checkForeignKey(payload, 'fk_WartungID', wartung.WartungID, 'Der Bericht passt nicht zu dieser Wartung.');
    // A maintenance report that names an order is booked on that order; an unknown one is refused.
    if (payload.fk_AuftragID !== undefined && payload.fk_AuftragID !== null) {
      // Looked up before the report is stored, so a refusal leaves the maintenance as it was.
      if (!views.findItem(data, 'auftrag', Number(payload.fk_AuftragID))) {
        throw new HttpError(404, 'Auftrag nicht gefunden');
      }
    }
    const { UnterschriftAuftraggeberDataUrl, UnterschriftTechnikerDataUrl, TerminFixDatumNeu, ...rest } =
      payload;
    // Keys after the spread override what the client sent: Fabriknummer comes from AnlagenNummer
    // even if the payload has its own. Positions keep a given id and Sortierung; a new one gets
    // 30000 plus the counter shared with photos, so at a counter of 12 its id is 30012.
    wartung.bericht = {
      ...rest,
      Fabriknummer: payload.AnlagenNummer ?? '',
      UnterschriftAuftraggeberPfad: storeImage(
        data,
        'wartungen',
        UnterschriftAuftraggeberDataUrl,
        payload.UnterschriftAuftraggeberPfad,
      ),
      UnterschriftTechnikerPfad: storeImage(
        data,
        'wartungen',
        UnterschriftTechnikerDataUrl,
        payload.UnterschriftTechnikerPfad,
      ),
      Material: Array.isArray(payload.Material) ? payload.Material : [],
      Positionen: (Array.isArray(payload.Positionen) ? payload.Positionen : []).map((position, index) => ({
        ...position,
        WartungsberichtPositionID: position.WartungsberichtPositionID || 30000 + data.nextIds.datei++,
        Sortierung: position.Sortierung ?? index + 1,
        FotoWebPfad: storeImage(data, 'wartungen', position.FotoDataUrl, position.FotoWebPfad),
        FotoDataUrl: null,
      })),
    };
    if (TerminFixDatumNeu) wartung.TerminFixDatum = TerminFixDatumNeu;
    wartung.Status = 'Durchgeführt';
    wartung.DurchgefuehrtAm = payload.Wartungsdatum || nowLocal();
    record(data, 'wartungsbericht', wartung.WartungID, payload);
    return { success: true, message: 'Wartungsbericht gespeichert.', id: wartung.WartungID };
  });

  router.delete(path, ({ data, params }) => {
    const wartung = requireWartung(data, params.id);
    if (!wartung.bericht) throw new HttpError(404, 'Zu dieser Wartung ist kein Wartungsbericht gespeichert.');
    wartung.bericht = null;
    wartung.DurchgefuehrtAm = null;
    wartung.Status = 'Disponiert';
    return { success: true };
  });
}

function registerStoerungsbericht(router) {
  const path = '/api/mobile/stoerungen/:id/stoerungsbericht';
  router.get(path, ({ data, params }) =>
    views.buildStoerungsberichtEditor(data, requireStoerung(data, params.id)),
  );

  router.post(path, ({ data, params, body }) => {
    const stoerung = requireStoerung(data, params.id);
    const payload = requireObject(body);
    checkForeignKey(
      payload,
      'fk_StoerungID',
      stoerung.StoerungID,
      'Der Bericht passt nicht zu dieser Störung.',
    );
    const { UnterschriftKundeDataUrl, UnterschriftTechnikerDataUrl, ...rest } = payload;
    stoerung.bericht = {
      ...rest,
      UnterschriftKundePfad: storeImage(
        data,
        'stoerungen',
        UnterschriftKundeDataUrl,
        payload.UnterschriftKundePfad,
      ),
      UnterschriftTechnikerPfad: storeImage(
        data,
        'stoerungen',
        UnterschriftTechnikerDataUrl,
        payload.UnterschriftTechnikerPfad,
      ),
      AnlagenDateien: storePhotos(data, 'stoerungen', payload.AnlagenDateien, 'StoerungsberichtDateiID'),
    };
    stoerung.Status = 'Erledigt';
    stoerung.ErledigtAm = payload.Einsatzdatum || nowLocal();
    record(data, 'stoerungsbericht', stoerung.StoerungID, payload);
    return { success: true, message: 'Störungsbericht gespeichert.', id: stoerung.StoerungID };
  });

  router.delete(path, ({ data, params }) => {
    const stoerung = requireStoerung(data, params.id);
    // Without this check a DELETE on a fault that has no report would still reset its status to
    // Offen.
    if (!stoerung.bericht)
      throw new HttpError(404, 'Zu dieser Störung ist kein Störungsbericht gespeichert.');
    stoerung.bericht = null;
    stoerung.ErledigtAm = null;
    stoerung.Status = 'Offen';
    return { success: true };
  });
}

/**
 * Creates an installation for a check, with customer and location picked or typed in. The steps
 * run in that order because a new location needs the customer's id and the installation copies
 * texts from both. Everything that can refuse the request comes before the first push, so a
 * refusal adds nothing.
 */
function createCheckAnlage(data, body) {
  const request = requireObject(body);
  const nummer = typeof request.anlagenNummer === 'string' ? request.anlagenNummer.trim() : '';
  if (!nummer) throw new HttpError(400, 'Bitte eine Fabriknummer oder Anlagennummer angeben.');
  const { betreiber, standorte } = data.stammdaten;
  // Without a kundenId Number() gives NaN, which equals nothing, so the search fails and the typed
  // name is used.
  let kunde = betreiber.find((entry) => entry.KundenID === Number(request.kundenId));
  if (!kunde) {
    const name = typeof request.neuerBetreiber === 'string' ? request.neuerBetreiber.trim() : '';
    if (!name) throw new HttpError(400, 'Bitte einen Betreiber wählen oder neu eingeben.');
    // New ids are one above the highest, and the start value sets the floor: an empty list gives
    // 61, a highest id of 64 gives 65.
    kunde = {
      KundenID: betreiber.reduce((max, entry) => Math.max(max, entry.KundenID), 60) + 1,
      Firma: name,
    };
    betreiber.push(kunde);
  }
  let standort = standorte.find((entry) => entry.StandortID === Number(request.standortId));
  if (!standort) {
    const name = typeof request.neuerStandort === 'string' ? request.neuerStandort.trim() : '';
    standort = {
      StandortID: standorte.reduce((max, entry) => Math.max(max, entry.StandortID), 70) + 1,
      fk_KundenID: kunde.KundenID,
      Bezeichnung: name,
      Ort: typeof request.ort === 'string' ? request.ort.trim() : '',
    };
    // A location without a name isn't added to the shared list, but its Ort still reaches the
    // installation below.
    if (name) standorte.push(standort);
  }
  // The new installation carries copied texts and no ids of the customer or location, so a later
  // rename there doesn't show here. The first id is 1000 if there are no installations yet.
  const anlage = {
    AufzugID: data.anlagen.reduce((max, entry) => Math.max(max, entry.AufzugID), 999) + 1,
    Fabriknummer: nummer,
    ZusatzFabriknummer: '',
    AnlagenBezeichnung: request.anlagenBezeichnung || null,
    Typ: '',
    Hersteller: request.hersteller || null,
    Baujahr: null,
    Betreiber: kunde.Firma,
    StandortBezeichnung: standort.Bezeichnung || null,
    StandortStrasse: '',
    StandortPLZ: '',
    StandortOrt: standort.Ort || null,
  };
  data.anlagen.push(anlage);
  return { success: true, AufzugID: anlage.AufzugID };
}

function registerProtocols(router) {
  // Both families share the same routes and rules; const gives the handlers of each pass their own
  // family, so one loop can serve both.
  for (const family of ['cyberchecks', 'gbuchecks']) {
    router.get(`/api/mobile/${family}/anlage`, ({ data }) => ({
      success: true,
      betreiber: data.stammdaten.betreiber.map((entry) => ({ ...entry })),
      standorte: data.stammdaten.standorte.map((entry) => ({ ...entry })),
    }));
    router.post(`/api/mobile/${family}/anlage`, ({ data, body }) => createCheckAnlage(data, body));
    router.post(`/api/mobile/${family}`, ({ data, body, user }) => {
      const payload = requireObject(body);
      if (!views.findAnlage(data, Number(payload.aufzugId)))
        throw new HttpError(400, 'Bitte eine Anlage auswählen.');
      // Only a fresh image data URL counts as a signature here; a stored path, as in the reports,
      // isn't accepted.
      if (
        typeof payload.signatureDataUrl !== 'string' ||
        !payload.signatureDataUrl.startsWith('data:image/')
      ) {
        throw new HttpError(400, 'Bitte das Protokoll unterschreiben.');
      }
      if (!payload.answers || typeof payload.answers !== 'object')
        throw new HttpError(400, 'Die Antworten fehlen.');
      // Drawn after the checks, so a refused protocol uses up no number. All four families share
      // this counter.
      const id = data.nextIds.protokoll++;
      data.protokolle[family].push({ id, BenutzerID: user.BenutzerID, ...payload });
      record(data, family, id, payload);
      return { success: true, id, pdfUrl: `/uploads/${family}/CC-${id}.pdf` };
    });
  }

  // These two need neither an installation nor a signature; the body only has to be an object.
  for (const family of ['abnahmen', 'schluesselprotokolle']) {
    router.post(`/api/mobile/${family}`, ({ data, body, user }) => {
      const payload = requireObject(body);
      const id = data.nextIds.protokoll++;
      data.protokolle[family].push({ id, BenutzerID: user.BenutzerID, ...payload });
      record(data, family, id, payload);
      return { success: true, id };
    });
  }
}

function register(router) {
  registerArbeitsbericht(router);
  registerWartungsbericht(router);
  registerStoerungsbericht(router);
  registerProtocols(router);
}

module.exports = { register };
