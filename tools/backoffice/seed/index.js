'use strict';

/**
 * Assembles one complete in-memory state from the separate seed builders. The kind is settled
 * first, then the installations are built, because the work records are generated from them. One
 * date is taken per call and handed to each builder that needs it, so all relative dates agree
 * even around midnight. Each call returns new top-level lists and counters.
 */
const { buildUsers } = require('./users');
const { buildFiles } = require('./files');
const { buildAnlagen } = require('./anlagen');
const { buildDemoWork, buildLargeWork } = require('./workday');
const {
  TECHNIKER,
  INVENTAR,
  BOARDS,
  buildAufgaben,
  buildNachrichten,
  buildStammdaten,
  buildArbeitszeitWochen,
} = require('./office');

/**
 * Builds a new object on each call, so changing the release of one state leaves others untouched.
 */
function defaultRelease() {
  return {
    android: {
      latestVersion: '1.0.0',
      latestBuildNumber: 1,
      minSupportedBuildNumber: 0,
      mandatory: false,
      downloadUrl: '',
      versionLabel: '1.0.0',
      updatedAtLabel: '',
    },
  };
}

/**
 * Only the opening depends on the question; an empty or missing one drops it and the answer starts
 * with the advice.
 */
function cannedAiAnswer(question) {
  const topic = question ? `Zu deiner Frage „${question}“: ` : '';
  return (
    `${topic}Prüfe zuerst die Störungshistorie der Anlage und die letzte Wartung. ` +
    'Bei Türstörungen lohnt ein Blick auf Lichtschranke, Türschwelle und Türantrieb. ' +
    'Dokumentiere deine Schritte im Arbeitsbericht.'
  );
}

const LARGE_SIZES = { termine: 60, offeneAuftraege: 12, stoerungen: 25, anlagen: 300 };

/**
 * The mutable state of one stand-in instance. "demo": a hand-made working day around today;
 * "large" (or any `seedOptions`): a generated day of the given size; "empty": users only.
 */
function buildSeed(kind, seedOptions) {
  // 'empty' wins over any options. Otherwise even an empty options object switches to 'large',
  // including when the kind is 'demo'.
  const seedKind = seedOptions && kind !== 'empty' ? 'large' : kind || 'demo';
  const today = new Date();
  // Options replace defaults one by one: { anlagen: 50 } still leaves 60 termine. A key explicitly
  // set to undefined also overrides its default.
  const sizes = { ...LARGE_SIZES, ...seedOptions };
  const anlagen = seedKind === 'empty' ? [] : buildAnlagen(seedKind === 'large' ? sizes.anlagen : undefined);
  // These empty lists stay in place for 'empty', so the state has all four keys when they are
  // spread in below.
  let work = { auftraege: [], wartungen: [], pruefungen: [], stoerungen: [] };
  if (seedKind === 'demo') work = buildDemoWork(today, anlagen);
  if (seedKind === 'large') work = buildLargeWork(today, anlagen, sizes);
  // Governs tasks, messages and master data only; technicians, stock items and boards are filled
  // in for 'empty' too.
  const withOffice = seedKind !== 'empty';

  // The shared constant lists are copied entry by entry, so edits to this state do not leak into
  // the next one; a shallow copy is enough for their flat entries. The id counters start above the
  // seeded ids: tasks end at 404 and messages at 804, while their counters begin at 500 and 900.
  return {
    seed: seedKind,
    today,
    users: buildUsers(),
    tokens: {},
    release: defaultRelease(),
    pushRegistrations: [],
    aiAnswer: cannedAiAnswer,
    techniker: TECHNIKER.map((entry) => ({ ...entry })),
    anlagen,
    ...work,
    inventar: INVENTAR.map((entry) => ({ ...entry })),
    aufgaben: withOffice ? buildAufgaben(today) : [],
    aufgabenOptionen: BOARDS.map((entry) => ({ ...entry })),
    nachrichten: withOffice ? buildNachrichten(today) : [],
    arbeitszeitWochen: seedKind === 'demo' ? buildArbeitszeitWochen(today) : {},
    stammdaten: withOffice ? buildStammdaten() : { betreiber: [], standorte: [] },
    protokolle: { cyberchecks: [], gbuchecks: [], abnahmen: [], schluesselprotokolle: [] },
    /** Every report, protocol and calendar report received, in arrival order. */
    submissions: [],
    /** Uploaded files by path; see ../uploads.js. */
    files: buildFiles(seedKind),
    nextIds: { protokoll: 1, material: 1000, nachricht: 900, aufgabe: 500, woche: 1, position: 1, datei: 1 },
  };
}

module.exports = { buildSeed, defaultRelease, LARGE_SIZES };
