'use strict';

const { buildUsers } = require('./users');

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

function cannedAiAnswer(question) {
  const topic = question ? `Zu deiner Frage „${question}“: ` : '';
  return (
    `${topic}Prüfe zuerst die Störungshistorie der Anlage und die letzte Wartung. ` +
    'Bei Türstörungen lohnt ein Blick auf Lichtschranke, Türschwelle und Türantrieb. ' +
    'Dokumentiere deine Schritte im Arbeitsbericht.'
  );
}

/** The mutable state of one stand-in instance. */
function buildSeed(kind, options) {
  const seedKind = kind || 'demo';
  const data = {
    seed: seedKind,
    users: buildUsers(),
    tokens: {},
    release: defaultRelease(),
    pushRegistrations: [],
    aiAnswer: cannedAiAnswer,
    auftraege: [],
  };
  void options;
  return data;
}

module.exports = { buildSeed, defaultRelease };
