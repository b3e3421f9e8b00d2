'use strict';

/**
 * Supplies the office side of the seed: fixed lists of staff, stock and boards, and functions that
 * build tasks, messages, master data and a confirmed working week. The functions return new
 * objects on each call, while the lists are shared and have to be copied before anyone changes
 * them. Dates are offsets from the day passed in, so the data never ages. Records refer to users,
 * technicians and lifts by literal ids and serial numbers that have to match the other seed
 * modules.
 */
const { addDays, localDateTime } = require('./dates');
const { WEEK_SIGNATURE_PATH } = require('./files');

/**
 * Ids 7 to 10 are the fk_TechnikerID of the sign-ins 101 to 104, under the same names. Technicians
 * 12 and 15 have no sign-in and appear only as colleagues.
 */
const TECHNIKER = [
  { TechnikerID: 7, Name: 'Max Mustermann' },
  { TechnikerID: 8, Name: 'Lena Schulz' },
  { TechnikerID: 9, Name: 'Tim Berger' },
  { TechnikerID: 10, Name: 'Jonas Neumann' },
  { TechnikerID: 12, Name: 'Anna Wagner' },
  { TechnikerID: 15, Name: 'Peter Hofmann' },
];

/**
 * The last item has an empty article number and storage place, so the list also covers records
 * with blank fields.
 */
const INVENTAR = [
  { InventarID: 301, Artikelbezeichnung: 'Türantrieb VF 300', ArtikelNummer: 'TA-300', Lagerort: 'Fahrzeug' },
  { InventarID: 302, Artikelbezeichnung: 'Türrolle 42 mm', ArtikelNummer: 'TR-42', Lagerort: 'Fahrzeug' },
  {
    InventarID: 303,
    Artikelbezeichnung: 'Lichtvorhang LV 2D',
    ArtikelNummer: 'LV-2D',
    Lagerort: 'Lager München',
  },
  {
    InventarID: 304,
    Artikelbezeichnung: 'Notrufmodul NR 4G',
    ArtikelNummer: 'NR-4G',
    Lagerort: 'Lager München',
  },
  {
    InventarID: 305,
    Artikelbezeichnung: 'Hydrauliköl HLP 46 (Liter)',
    ArtikelNummer: 'OEL-46',
    Lagerort: 'Fahrzeug',
  },
  { InventarID: 306, Artikelbezeichnung: 'LED-Röhre 120 cm', ArtikelNummer: '', Lagerort: '' },
];

/**
 * The four tasks cover each of the priorities and states used here, one overdue task, one without
 * a due date, and nullable fields such as description and serial number.
 */
function buildAufgaben(today) {
  // Due times are 16:00 local time, counted in calendar days from today: 1 is tomorrow, -1 is
  // yesterday and so already overdue.
  const due = (days) => localDateTime(addDays(today, days), '16:00');
  // Boards and buckets are named by text, not by id, so a rename in BOARDS has to be repeated
  // here. BezugTyp and BezugID are either both set or both null. Users 101 and 104 are on each
  // task, 102 only on the finished one, and 103 on none. The serial numbers are those buildAnlage
  // computes for indices 0 and 3.
  return [
    {
      AufgabeID: 401,
      Titel: 'Ersatzteil für Türantrieb bestellen',
      Beschreibung: 'Türantrieb VF 300 für Isarauen Haus 3 beim Lieferanten anfragen.',
      Prioritaet: 'Hoch',
      Status: 'Offen',
      FaelligAm: due(1),
      Betreiber: 'Wohnungsbaugenossenschaft Isartal eG',
      Fabriknummer: 'F-048210',
      BoardName: 'Service Süd',
      BucketName: 'Material',
      BezugTyp: 'auftrag',
      BezugID: 5002,
      BenutzerIDs: [101, 104],
    },
    {
      AufgabeID: 402,
      Titel: 'Prüfbericht ZÜS ablegen',
      Beschreibung: null,
      Prioritaet: 'Normal',
      Status: 'In Bearbeitung',
      FaelligAm: due(4),
      Betreiber: 'Kaufhaus Sonnleitner KG',
      Fabriknummer: 'F-048249',
      BoardName: 'Service Süd',
      BucketName: 'Dokumentation',
      BezugTyp: 'pruefung',
      BezugID: 9001,
      BenutzerIDs: [101, 104],
    },
    {
      AufgabeID: 403,
      Titel: 'Schlüsseltresor Seniorenresidenz klären',
      Beschreibung: 'Mit der Pflegedienstleitung den neuen Code abstimmen.',
      Prioritaet: 'Kritisch',
      Status: 'Offen',
      FaelligAm: due(-1),
      Betreiber: 'Seniorenresidenz Am Rosengarten',
      Fabriknummer: null,
      BoardName: 'Disposition',
      BucketName: 'Rückfragen',
      BezugTyp: null,
      BezugID: null,
      BenutzerIDs: [101, 104],
    },
    {
      AufgabeID: 404,
      Titel: 'Fahrzeuglager auffüllen',
      Beschreibung: 'Türrollen und LED-Röhren nachbestellen.',
      Prioritaet: 'Niedrig',
      Status: 'Erledigt',
      FaelligAm: null,
      Betreiber: null,
      Fabriknummer: null,
      BoardName: 'Service Süd',
      BucketName: 'Material',
      BezugTyp: null,
      BezugID: null,
      BenutzerIDs: [101, 102, 104],
    },
  ];
}

/**
 * One row per bucket, so a board with two buckets appears twice with the same boardId and
 * boardName. Keep those repeated values equal.
 */
const BOARDS = [
  { boardId: 21, boardName: 'Service Süd', bucketId: 211, bucketName: 'Material' },
  { boardId: 21, boardName: 'Service Süd', bucketId: 212, bucketName: 'Dokumentation' },
  { boardId: 22, boardName: 'Disposition', bucketId: 221, bucketName: 'Rückfragen' },
];

function buildNachrichten(today) {
  const sent = (days, time) => localDateTime(addDays(today, days), time);
  // Defaults for an unread message that starts a thread and concerns no lift or case. It is spread
  // first in each message, so the keys written after it win; spread last, it would wipe them out.
  const base = {
    Status: 'Ungelesen',
    ParentInterneNachrichtID: null,
    fk_AufzugID: null,
    AufzugTitel: '',
    VorgangMobilePfad: '',
    VorgangTitel: '',
    VorgangTyp: '',
    VorgangID: 0,
  };
  // Message 804 answers 803 through ParentInterneNachrichtID, with sender and recipient swapped
  // and a time 32 minutes later. In 802 the path, title and VorgangID all name case 3001 and have
  // to change together. In 801, lift 1000 is index 0 of buildAnlagen, which is where 'F-048210'
  // comes from.
  return [
    {
      ...base,
      InterneNachrichtID: 801,
      Betreff: 'Schlüssel Isarauen Haus 3',
      Nachricht: 'Der Schlüssel liegt ab heute beim Hausmeister, nicht mehr im Tresor.',
      ErstelltAm: sent(0, '07:05'),
      AbsenderName: 'Sabine Koch',
      AbsenderEmail: 'sabine.koch@zaro-demo.de',
      fk_AbsenderBenutzerID: 1,
      EmpfaengerName: 'Max Mustermann',
      EmpfaengerEmail: 'max.mustermann@zaro-demo.de',
      fk_EmpfaengerBenutzerID: 101,
      fk_AufzugID: 1000,
      AufzugTitel: 'F-048210 · Wohnanlage Isarauen Haus 3',
    },
    {
      ...base,
      InterneNachrichtID: 802,
      Betreff: 'Eingeschlossene Person – bitte sofort',
      Nachricht: 'Notruf aus der Wohnanlage Isarauen, Feuerwehr ist informiert. Bitte direkt hinfahren.',
      ErstelltAm: sent(0, '06:52'),
      AbsenderName: 'Notrufzentrale',
      AbsenderEmail: '',
      fk_AbsenderBenutzerID: 1,
      EmpfaengerName: 'Max Mustermann',
      EmpfaengerEmail: 'max.mustermann@zaro-demo.de',
      fk_EmpfaengerBenutzerID: 101,
      VorgangMobilePfad: '/stoerungen/3001',
      VorgangTitel: 'Störung #3001',
      VorgangTyp: 'stoerung',
      VorgangID: 3001,
    },
    {
      ...base,
      InterneNachrichtID: 803,
      Status: 'Gelesen',
      Betreff: 'Wochenbericht',
      Nachricht: 'Danke für die schnelle Erledigung der Kabinenbeleuchtung.',
      ErstelltAm: sent(-3, '15:30'),
      AbsenderName: 'Sabine Koch',
      AbsenderEmail: 'sabine.koch@zaro-demo.de',
      fk_AbsenderBenutzerID: 1,
      EmpfaengerName: 'Max Mustermann',
      EmpfaengerEmail: 'max.mustermann@zaro-demo.de',
      fk_EmpfaengerBenutzerID: 101,
    },
    {
      ...base,
      InterneNachrichtID: 804,
      Status: 'Gelesen',
      ParentInterneNachrichtID: 803,
      Betreff: 'Wochenbericht',
      Nachricht: 'Gerne, die Rechnung kann raus.',
      ErstelltAm: sent(-3, '16:02'),
      AbsenderName: 'Max Mustermann',
      AbsenderEmail: 'max.mustermann@zaro-demo.de',
      fk_AbsenderBenutzerID: 101,
      EmpfaengerName: 'Sabine Koch',
      EmpfaengerEmail: 'sabine.koch@zaro-demo.de',
      fk_EmpfaengerBenutzerID: 1,
    },
  ];
}

/**
 * Each site points to its operator through fk_KundenID; operator 61 has two sites, the others one
 * each. The names repeat those of the hand-made installations, which carry no such ids, so text is
 * the only link between the two.
 */
function buildStammdaten() {
  return {
    betreiber: [
      { KundenID: 61, Firma: 'Wohnungsbaugenossenschaft Isartal eG' },
      { KundenID: 62, Firma: 'Immobilien Lechner GmbH' },
      { KundenID: 63, Firma: 'Hotel Alpenblick Betriebs GmbH' },
    ],
    standorte: [
      { StandortID: 71, fk_KundenID: 61, Bezeichnung: 'Wohnanlage Isarauen Haus 3', Ort: 'München' },
      { StandortID: 72, fk_KundenID: 61, Bezeichnung: 'Wohnanlage Isarauen Haus 5', Ort: 'München' },
      { StandortID: 73, fk_KundenID: 62, Bezeichnung: 'Bürohaus Lechner Carré', Ort: 'München' },
      { StandortID: 74, fk_KundenID: 63, Bezeichnung: 'Hotel Alpenblick', Ort: 'Starnberg' },
    ],
  };
}

// Has to run before the last statement of the module, which adds buildArbeitszeitWochen to this
// same object. Replacing the exports after that would lose the addition.
module.exports = { TECHNIKER, INVENTAR, BOARDS, buildAufgaben, buildNachrichten, buildStammdaten };

/**
 * Last week, confirmed, for technician 7: the working-time chips show one confirmed week. Some
 * blocks carry a blank instead of "T", as older back-office records do.
 */
function buildArbeitszeitWochen(today) {
  const { mondayOf, dayKey: key } = require('./dates');
  // Goes to this week's Monday, then back seven days. On Wednesday the 15th that is the 13th, then
  // the 6th; Sunday the 19th gives the same result, because weeks end on Sunday.
  const lastMonday = addDays(mondayOf(today), -7);
  // Builds one block of work. dayOffset counts from Monday as 0, and index, counted from 1, gives
  // both the sort order and the id, so it has to be unique within the week: index 2 becomes 9102.
  const block = (dayOffset, von, bis, pause, taetigkeit, index, blank = false) => {
    const day = addDays(lastMonday, dayOffset);
    // The text holds a single 'T', so replacing the first match turns '…T07:30:00' into '…
    // 07:30:00' and changes nothing else. Datum is not affected.
    const at = (time) => (blank ? localDateTime(day, time).replace('T', ' ') : localDateTime(day, time));
    return {
      WochenarbeitszeitPositionID: 9100 + index,
      Sortierung: index,
      Datum: key(day),
      Startzeit: at(von),
      Endzeit: at(bis),
      PauseMinuten: pause,
      ArbeitsMinuten: 0,
      Taetigkeit: taetigkeit,
      Notiz: '',
      TerminTyp: null,
      TerminPrimarID: null,
      Quelle: 'manuell',
      Titel: '',
      AnlagenNummer: null,
      Betreiber: null,
      Standort: null,
    };
  };
  // The key joins the technician id and the Monday's day key, in the form '7:YYYY-MM-DD'.
  // Confirmation is dated Friday 17:10, after that day's last block ends at 13:00. Tuesday and
  // Thursday use the blank form, so both spellings occur in one week. The signature path is the
  // constant buildFiles registers its image under, which keeps record and file together.
  return {
    [`7:${key(lastMonday)}`]: {
      WochenarbeitszeitID: 71,
      AktualisiertAm: localDateTime(addDays(lastMonday, 4), '17:10'),
      Status: 'Bestaetigt',
      BestaetigtAm: localDateTime(addDays(lastMonday, 4), '17:10'),
      Notiz: 'Freitag Bereitschaft übernommen.',
      UnterschriftTechnikerPfad: WEEK_SIGNATURE_PATH,
      Positionen: [
        block(0, '07:00', '15:30', 30, 'Wartungen Freising', 1),
        block(1, '07:30', '16:00', 30, 'Störungsdienst München', 2, true),
        block(2, '07:00', '15:00', 30, 'Montage Notrufmodule', 3),
        block(3, '07:00', '15:30', 45, 'Wartungen Rosenheim', 4, true),
        block(4, '07:00', '13:00', 0, 'Werkstatt und Dokumentation', 5),
      ],
    },
  };
}

module.exports.buildArbeitszeitWochen = buildArbeitszeitWochen;
