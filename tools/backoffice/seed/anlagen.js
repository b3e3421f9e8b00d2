'use strict';

/** Installations: full detail records with the back office's keys. */

const DEMO_SITES = [
  [
    'Wohnungsbaugenossenschaft Isartal eG',
    'Wohnanlage Isarauen Haus 3',
    'Isarauenweg 12',
    '81543',
    'München',
  ],
  ['Seniorenresidenz Am Rosengarten', 'Residenz Am Rosengarten', 'Rosengartenstraße 4', '85354', 'Freising'],
  ['Immobilien Lechner GmbH', 'Bürohaus Lechner Carré', 'Landsberger Straße 301', '80687', 'München'],
  ['Kaufhaus Sonnleitner KG', 'Kaufhaus Sonnleitner', 'Marktplatz 7', '83022', 'Rosenheim'],
  ['Hotel Alpenblick Betriebs GmbH', 'Hotel Alpenblick', 'Seestraße 21', '82319', 'Starnberg'],
  ['Ärztehaus am Marktplatz GbR', 'Ärztehaus am Marktplatz', 'Marktplatz 2', '85435', 'Erding'],
  ['Parkhaus Zentrum GmbH', 'Parkhaus Zentrum', 'Bahnhofstraße 40', '86150', 'Augsburg'],
  ['Hausverwaltung Berger & Söhne', 'Wohnhaus Lindenallee', 'Lindenallee 18', '85221', 'Dachau'],
  ['Landratsamt Musterkreis', 'Verwaltungsgebäude Nord', 'Am Schlossanger 1', '85560', 'Ebersberg'],
  ['Schulverband Ampertal', 'Realschule Ampertal', 'Schulweg 5', '85386', 'Eching'],
  [
    'Wohnungsbaugenossenschaft Isartal eG',
    'Wohnanlage Isarauen Haus 5',
    'Isarauenweg 16',
    '81543',
    'München',
  ],
  ['Brauerei Gasthof Huber', 'Gasthof Huber Festsaal', 'Dorfstraße 9', '85737', 'Ismaning'],
  ['Technologiepark Süd GmbH', 'Technologiepark Süd Gebäude B', 'Innovationsring 3', '82008', 'Unterhaching'],
  ['Klinik St. Anna gGmbH', 'Klinik St. Anna Bettenhaus', 'Annastraße 30', '84028', 'Landshut'],
];

/**
 * buildAnlage picks from this list by index modulo its length, so the order decides which
 * installation gets which entry, and inserting one reshuffles the whole demo stock.
 * 'Personenaufzug' stands here twice on purpose of weight: positions 0 and 2 of six make it a
 * third of the cycle.
 */
const BEZEICHNUNGEN = [
  'Personenaufzug',
  'Lastenaufzug',
  'Personenaufzug',
  'Autoaufzug',
  'Kleingüteraufzug',
  'Behindertenlift',
];
/**
 * Five entries, like the drives and the inline lists for type, load and yearly maintenance count.
 * They therefore move in step: index 1 and index 6 both give Nordlift, 'Compact MRL', 1000 kg and
 * 2 visits. A sixth maker would break that pairing.
 */
const HERSTELLER = ['Alpina Lifttechnik', 'Nordlift', 'Hebetec', 'Vertikal Systeme', 'Bavaria Aufzugbau'];
/**
 * buildAnlage searches these texts for 'Hydraulik' and 'Seil', case-sensitively, to decide which
 * parts a lift has. Rewording an entry can therefore change its brake, valve block or rope.
 * 'Riemen/ Gurt' contains neither word, so it gets the non-hydraulic parts but an empty Seil.
 */
const ANTRIEBE = [
  'Seilaufzug',
  'Hydraulikaufzug',
  'Maschinenraumlos Seil',
  'Maschinenraumlos Hydraulik',
  'Riemen/ Gurt',
];
const STEUERUNGEN = ['Mikroprozessor MPS 4', 'Relaissteuerung', 'Sammelsteuerung ab', 'FIFO-Steuerung'];

/**
 * Derives the whole record from the index and the site tuple, with no randomness, so the same
 * index gives the same lift on each run. The tuple is read by position: operator, site, street,
 * postcode, town.
 */
function buildAnlage(index, site) {
  const [betreiber, standort, strasse, plz, ort] = site;
  const bezeichnung = BEZEICHNUNGEN[index % BEZEICHNUNGEN.length];
  const antrieb = ANTRIEBE[index % ANTRIEBE.length];
  // Since 7 divides 35, the remainder takes just five values and the year repeats every five
  // lifts: 1988, 1995, 2002, 2009, 2016. Index 3 gives 21, hence 2009.
  const baujahr = 1988 + ((index * 7) % 35);
  // Other seed records quote these numbers. Index 0 becomes AufzugID 1000 and 'F-048210'; index 3
  // gives 48210 + 39, padded to 'F-048249'. Changing the formula breaks those references. Parts
  // that do not fit the drive are empty strings, not missing keys. Heights use a decimal comma:
  // index 3 gives 6 + 9.3, written '15,3 m'.
  return {
    AufzugID: 1000 + index,
    Fabriknummer: `F-${String(48210 + index * 13).padStart(6, '0')}`,
    ZusatzFabriknummer: index % 3 === 0 ? `Z-${200 + index}` : '',
    AnlagenBezeichnung: bezeichnung,
    Typ: ['Classic 630', 'Compact MRL', 'Hydro H2', 'Cargo 2000', 'Vario S'][index % 5],
    Hersteller: HERSTELLER[index % HERSTELLER.length],
    Baujahr: baujahr,
    AnzahlHaltestellen: 2 + (index % 9),
    WartungenProJahr: [4, 2, 6, 4, 12][index % 5],
    Foerderhoehe: `${(6 + (index % 9) * 3.1).toFixed(1).replace('.', ',')} m`,
    Steuerung: STEUERUNGEN[index % STEUERUNGEN.length],
    Traglast: `${[630, 1000, 450, 2500, 320][index % 5]} kg`,
    Aufhaengung: antrieb.includes('Hydraulik') ? '' : ['1:1', '2:1', '4:1'][index % 3],
    Geschwindigkeit: antrieb.includes('Hydraulik') ? '0,63 m/s' : '1,0 m/s',
    Antriebsart: antrieb,
    Tuerverriegelung: 'Riegelschloss Typ RS 12',
    Tuermotor: index % 2 ? 'Türantrieb VF 300' : 'Türantrieb DC 200',
    Tuersteuergeraet: 'Steuergerät TSG 2',
    Frequenzumrichter: antrieb.includes('Hydraulik') ? '' : 'FU 11 kW',
    Lichtgitter: 'Lichtvorhang LV 2D',
    Notrufmodul: 'Notrufsystem NR 4G',
    Bremse: antrieb.includes('Hydraulik') ? '' : 'Doppelbremse DB 80',
    Ventilblock: antrieb.includes('Hydraulik') ? 'Ventilblock VB 3' : '',
    Dichtungssatz: antrieb.includes('Hydraulik') ? 'Dichtungssatz Kolben 80' : '',
    Fuehrungsschuh: 'Gleitführung GF 16',
    Sensoren: 'Schachtkopierung magnetisch',
    Seil: antrieb.includes('Seil') ? '6 × 8 mm, zuletzt getauscht 2021' : '',
    Kabinenbeleuchtung: 'LED-Panel',
    Schachtbeleuchtung: 'LED-Lichtband',
    AnlagenInfos: index % 4 === 0 ? 'Schlüssel beim Hausmeister (Tel. 0171 2345678).' : '',
    Bemerkungen: index % 5 === 1 ? 'Türschwelle häufig verschmutzt, Kunde informiert.' : '',
    Betreiber: betreiber,
    StandortBezeichnung: standort,
    StandortStrasse: strasse,
    StandortPLZ: plz,
    StandortOrt: ort,
  };
}

/**
 * Seven streets against six towns: the lengths share no factor, so a street and town pair repeats
 * only after 42 generated sites.
 */
const STREETS = [
  'Hauptstraße',
  'Bahnhofstraße',
  'Gartenweg',
  'Schillerstraße',
  'Ringstraße',
  'Am Anger',
  'Kirchplatz',
];
const TOWNS = [
  ['80331', 'München'],
  ['85354', 'Freising'],
  ['83022', 'Rosenheim'],
  ['86150', 'Augsburg'],
  ['84028', 'Landshut'],
  ['85049', 'Ingolstadt'],
];

/**
 * Returns a tuple in the same order as DEMO_SITES, because buildAnlage unpacks both alike. Index
 * 14 gives Rosenheim (14 % 6 = 2), 'Hauptstraße 15' (14 % 7 = 0, number 1 + 14) and
 * 'Hausverwaltung Rosenheim 15'.
 */
function generatedSite(index) {
  const [plz, ort] = TOWNS[index % TOWNS.length];
  const street = `${STREETS[index % STREETS.length]} ${1 + (index % 87)}`;
  return [`Hausverwaltung ${ort} ${1 + (index % 40)}`, `Objekt ${street}`, street, plz, ort];
}

/** The demo firm's installations: the hand-made sites first, then generated ones. */
const DEMO_ANLAGEN_COUNT = 240;

/**
 * Only null or undefined selects the default count; 0 yields an empty list. Indices 0 to 13 use
 * the hand-made sites, so a count of 300 adds 286 generated ones, and a count below 14 cuts the
 * hand-made list short.
 */
function buildAnlagen(count) {
  const total = count ?? DEMO_ANLAGEN_COUNT;
  const list = [];
  for (let i = 0; i < total; i += 1) {
    list.push(buildAnlage(i, i < DEMO_SITES.length ? DEMO_SITES[i] : generatedSite(i)));
  }
  return list;
}

const SUMMARY_KEYS = [
  'AufzugID',
  'Fabriknummer',
  'ZusatzFabriknummer',
  'AnlagenBezeichnung',
  'Betreiber',
  'StandortBezeichnung',
  'StandortStrasse',
  'StandortPLZ',
  'StandortOrt',
  'Hersteller',
  'Typ',
  'Baujahr',
];

/**
 * Each summary has all the keys in SUMMARY_KEYS order. A missing value becomes null, while an
 * empty string, such as an unset ZusatzFabriknummer, stays as it is.
 */
function toSummary(anlage) {
  return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, anlage[key] ?? null]));
}

/**
 * Empty parts are dropped before joining, so no stray comma or blank remains: 'Isarauenweg 12,
 * 81543 München', or just '81543 München' without a street.
 */
function addressLine(anlage) {
  const town = [anlage.StandortPLZ, anlage.StandortOrt].filter(Boolean).join(' ');
  return [anlage.StandortStrasse, town].filter(Boolean).join(', ');
}

module.exports = { buildAnlagen, toSummary, addressLine };
