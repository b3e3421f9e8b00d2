'use strict';

/**
 * Serves the installation list and single installations and lets a client edit a fixed set of
 * their fields. The routes read and change the shared data handed to the handlers; both
 * single-item routes go through requireAnlage, which ends an unknown id with 404. A PATCH runs
 * through applyForm on a copy first, then updates the stored record, logs the form in
 * data.submissions and answers the new state.
 */
const { HttpError } = require('../http');
const views = require('../views');
const { positiveId, requireObject } = require('./params');

/** The keys the installation editor may change; everything else stays the back office's. */
const EDITABLE_KEYS = [
  'Fabriknummer',
  'ZusatzFabriknummer',
  'AnlagenBezeichnung',
  'Typ',
  'Hersteller',
  'Baujahr',
  'AnzahlHaltestellen',
  'WartungenProJahr',
  'Foerderhoehe',
  'Steuerung',
  'Traglast',
  'Aufhaengung',
  'Geschwindigkeit',
  'Antriebsart',
  'AnlagenInfos',
  'Bemerkungen',
  'Tuerverriegelung',
  'Tuermotor',
  'Tuersteuergeraet',
  'Frequenzumrichter',
  'Lichtgitter',
  'Notrufmodul',
  'Bremse',
  'Ventilblock',
  'Dichtungssatz',
  'Fuehrungsschuh',
  'Sensoren',
  'Seil',
  'Kabinenbeleuchtung',
  'Schachtbeleuchtung',
];
const NUMERIC_KEYS = ['Baujahr', 'AnzahlHaltestellen', 'WartungenProJahr'];

function requireAnlage(data, idText) {
  const anlage = views.findAnlage(data, positiveId(idText, 'Anlagen-ID'));
  if (!anlage) throw new HttpError(404, 'Anlage nicht gefunden');
  return anlage;
}

function applyForm(anlage, form) {
  for (const key of EDITABLE_KEYS) {
    // A key the form leaves out keeps its value; one sent as null is cleared.
    if (!(key in form)) continue;
    const value = form[key];
    if (NUMERIC_KEYS.includes(key)) {
      // Digits only: " 1998 " is stored as 1998, a blank as null, while "12.5" or "-3" ends in
      // 400.
      const text = value === null || value === undefined ? '' : String(value).trim();
      if (text === '') anlage[key] = null;
      else if (/^\d+$/.test(text)) anlage[key] = Number(text);
      else throw new HttpError(400, `Bitte für ${key} eine ganze Zahl angeben.`);
    } else {
      anlage[key] = value === null || value === undefined ? '' : String(value);
    }
  }
}

function register(router) {
  router.get('/api/mobile/anlagen', ({ data }) => ({
    success: true,
    items: data.anlagen.map(views.toSummary),
  }));

  router.get('/api/mobile/anlagen/:id', ({ data, params }) => ({
    success: true,
    detail: { ...requireAnlage(data, params.id) },
  }));

  router.patch('/api/mobile/anlagen/:id', ({ data, params, body }) => {
    const anlage = requireAnlage(data, params.id);
    const form = requireObject(body);
    if (typeof form.Fabriknummer === 'string' && !form.Fabriknummer.trim()) {
      throw new HttpError(400, 'Die Fabriknummer darf nicht leer sein.');
    }
    // applyForm can throw after some keys are already set; working on the draft leaves the stored
    // installation untouched then.
    const draft = { ...anlage };
    applyForm(draft, form);
    Object.assign(anlage, draft);
    data.submissions.push({
      kind: 'anlage',
      id: anlage.AufzugID,
      payload: form,
      at: new Date().toISOString(),
    });
    return { success: true, message: 'Anlage gespeichert.', detail: { ...anlage } };
  });
}

module.exports = { register, EDITABLE_KEYS };
