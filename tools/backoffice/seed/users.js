'use strict';

/**
 * Defines the sign-ins and strips them down to what a session may hold. Two visibility maps, one
 * with each area on and one with each area off, are the templates for the technicians' rights;
 * each user gets a copy, adjusted where needed. buildUsers creates the full records, and
 * toSessionRecord later turns one of them into a session.
 */
const fullVisibility = {
  dashboard: true,
  termine: true,
  auftraege: true,
  wartungen: true,
  pruefungen: true,
  stoerungen: true,
  arbeitszeit: true,
  aufgaben: true,
  offline: true,
  stammdaten: true,
};

/**
 * Derived from the keys above, so an area added there is switched off here without a second edit.
 */
const noVisibility = Object.fromEntries(Object.keys(fullVisibility).map((key) => [key, false]));

/**
 * Demo sign-ins of the stand-in. `password` and `firstLoginCode` exist only here; the session
 * record the app receives is everything else (see `toSessionRecord`).
 */
function buildUsers() {
  // The set covers the different cases: 101 sees everything, 102 lacks four areas, 103 sees none,
  // and 104 has to enter a code at first sign-in. Users 1 and 110 are office staff with no
  // technician id and no TechnikerSichtbarkeit key at all, so readers have to cope with its
  // absence. Technician ids must exist in TECHNIKER.
  return [
    {
      password: 'demo1234',
      needsFirstLoginCode: false,
      firstLoginCode: null,
      BenutzerID: 101,
      Benutzername: 'Max Mustermann',
      Email: 'max.mustermann@zaro-demo.de',
      Firmenname: 'ZARO Aufzugservice GmbH',
      InstanzName: 'ZARO Süd',
      fk_TechnikerID: 7,
      IstAdmin: false,
      RollenName: 'Techniker',
      TechnikerSichtbarkeit: { ...fullVisibility },
    },
    {
      password: 'demo1234',
      needsFirstLoginCode: false,
      firstLoginCode: null,
      BenutzerID: 102,
      Benutzername: 'Lena Schulz',
      Email: 'lena.schulz@zaro-demo.de',
      Firmenname: 'ZARO Aufzugservice GmbH',
      InstanzName: 'ZARO Süd',
      fk_TechnikerID: 8,
      IstAdmin: false,
      RollenName: 'Techniker',
      TechnikerSichtbarkeit: {
        ...fullVisibility,
        dashboard: false,
        termine: false,
        stoerungen: false,
        aufgaben: false,
      },
    },
    {
      password: 'demo1234',
      needsFirstLoginCode: false,
      firstLoginCode: null,
      BenutzerID: 103,
      Benutzername: 'Tim Berger',
      Email: 'tim.berger@zaro-demo.de',
      Firmenname: 'ZARO Aufzugservice GmbH',
      InstanzName: 'ZARO Süd',
      fk_TechnikerID: 9,
      IstAdmin: false,
      RollenName: 'Techniker',
      TechnikerSichtbarkeit: { ...noVisibility },
    },
    {
      password: 'willkommen1',
      needsFirstLoginCode: true,
      firstLoginCode: '482913',
      BenutzerID: 104,
      Benutzername: 'Jonas Neumann',
      Email: 'jonas.neumann@zaro-demo.de',
      Firmenname: 'ZARO Aufzugservice GmbH',
      InstanzName: 'ZARO Süd',
      fk_TechnikerID: 10,
      IstAdmin: false,
      RollenName: 'Techniker',
      TechnikerSichtbarkeit: { ...fullVisibility },
    },
    {
      password: 'demo1234',
      needsFirstLoginCode: false,
      firstLoginCode: null,
      BenutzerID: 1,
      Benutzername: 'Sabine Koch',
      Email: 'sabine.koch@zaro-demo.de',
      Firmenname: 'ZARO Aufzugservice GmbH',
      InstanzName: 'ZARO Süd',
      fk_TechnikerID: null,
      IstAdmin: true,
      RollenName: 'Disposition',
    },
    {
      password: 'demo1234',
      needsFirstLoginCode: false,
      firstLoginCode: null,
      BenutzerID: 110,
      Benutzername: 'Erik Vogel',
      Email: 'erik.vogel@zaro-demo.de',
      Firmenname: 'ZARO Aufzugservice GmbH',
      InstanzName: '',
      fk_TechnikerID: null,
      IstAdmin: false,
      RollenName: 'Büro',
    },
  ];
}

/** What the app gets as `session`: the user without the stand-in's secrets. */
function toSessionRecord(user) {
  // Works by exclusion: whatever is not named here ends up in the session, so a new private field
  // has to be added to this list. The user record itself is unchanged, but the copy is shallow and
  // shares its TechnikerSichtbarkeit object.
  const { password, needsFirstLoginCode, firstLoginCode, ...session } = user;
  return session;
}

module.exports = { buildUsers, toSessionRecord, fullVisibility, noVisibility };
