'use strict';

/**
 * Builds the orders, maintenances, inspections and faults that fill the back office's store, with
 * appointments set as day offsets from a given `today`. A factory holds the id counters and the
 * installation list and turns short plans into full records. One builder feeds it hand-written
 * plans, the other generates plans from requested sizes. Both return the same four arrays, whose
 * names are the list names `views.js` looks up. The two builders share no counters, so ids start
 * again with each build.
 */
const { addDays, localDateTime, dayKey } = require('./dates');

/**
 * Work items of the seeded day: orders, maintenances, inspections and faults with the back
 * office's keys. Appointments hang on the items (`TerminGeplant`, `TerminFixDatum`, `Termin`).
 */

const CONTACTS = [
  ['Herr Oberhuber (Hausmeister)', '0171 2345678', 'oberhuber@isartal-eg.de'],
  ['Frau Lindner (Pflegedienstleitung)', '08161 45210', 'lindner@residenz-rosengarten.de'],
  ['Herr Yilmaz (Facility Management)', '089 5467321', 'facility@lechner-immobilien.de'],
  ['Frau Brandl (Haustechnik)', '08031 778812', 'haustechnik@sonnleitner.de'],
  ['Herr Kaiser (Rezeption)', '08151 90870', 'rezeption@hotel-alpenblick.de'],
];

/**
 * Picks a row by remainder, so an index past the table wraps: with five rows, index 7 gives row 2,
 * Herr Yilmaz. The index has to be a non-negative integer, because a negative remainder finds no
 * row and the destructuring throws.
 */
function contact(index) {
  const [name, phone, email] = CONTACTS[index % CONTACTS.length];
  return { AnsprechpartnerName: name, AnsprechpartnerTelefon: phone, AnsprechpartnerEmail: email };
}

/**
 * Returns a new object on each call so that a record owns its calendar state; one shared object
 * would let a calendar report for one appointment show up on the others. These start values make
 * `kalenderStatus` answer "Nicht im Kalender" for an item with an appointment.
 */
function calendarState() {
  return { ExterneKalenderID: null, ExterneEventID: null, LetzterFehler: null, exportiert: false };
}

/**
 * Counts separately per kind and hands out the value before raising it, so the first order is 5001
 * and the second 5002. An id therefore depends on the order of the factory calls, and inserting a
 * record earlier shifts the later ids of its kind.
 */
function createIds() {
  const next = { auftrag: 5001, wartung: 7001, pruefung: 9001, stoerung: 3001 };
  return (kind) => {
    const id = next[kind];
    next[kind] += 1;
    return id;
  };
}

/**
 * Moves `today` by whole days, then sets the clock time: offset -1 with '16:20' is yesterday
 * afternoon. The views cut the day from the first ten characters of the result and compare it as
 * text, so that layout has to stay.
 */
function at(today, offset, time) {
  return localDateTime(addDays(today, offset), time);
}

/**
 * The four builders share one id source and one installation list through this closure.
 * Installation indexes wrap like the contacts do, so plans may count past the end of the list. An
 * empty list fails at the first record, because there is no `AufzugID` to read.
 */
function makeFactory(today, anlagen) {
  const nextId = createIds();
  const anlage = (index) => anlagen[index % anlagen.length];

  return {
    // An order is the one kind here that may lack an appointment: without `offset` both
    // appointment fields are null and `von` and `bis` are not read. `material` alone means needed
    // and ordered with an empty position list, while `materialDa` marks the parts as arrived and
    // adds two positions. A finished order without an offset counts as done yesterday at 16:00.
    auftrag(plan) {
      // Several values derive from the id. For 5001 the order number ends in 05001, the distance
      // is 12 + 21 = 33 km (the range is 12 to 41), and the material positions are 50011 and
      // 50012, which keeps position ids distinct between orders.
      const id = nextId('auftrag');
      // Compares with undefined and null explicitly because offset 0 means today; a plain
      // truthiness test would turn today's orders into unscheduled ones.
      const scheduled = plan.offset !== undefined && plan.offset !== null;
      return {
        AuftragID: id,
        Auftragsnummer: `A-${new Date().getFullYear()}-${String(id).padStart(5, '0')}`,
        Titel: plan.titel,
        Auftragsbeschreibung: plan.beschreibung ?? plan.titel,
        Status: plan.status ?? 'Disponiert',
        fk_AufzugID: anlage(plan.anlage).AufzugID,
        fk_TechnikerID: plan.techniker,
        TerminGeplant: scheduled ? at(today, plan.offset, plan.von) : null,
        TerminEnde: scheduled ? at(today, plan.offset, plan.bis) : null,
        FaelligAm:
          plan.faelligIn !== undefined ? localDateTime(addDays(today, plan.faelligIn), '17:00') : null,
        ErledigtAm: plan.erledigt ? at(today, plan.offset ?? -1, plan.bis ?? '16:00') : null,
        // Offered for takeover although it is the assignee's own (the dispatcher released it).
        zurUebernahme: plan.zurUebernahme === true,
        GestartetAm: null,
        AnfahrtKm: 12 + (id % 30),
        ...contact(plan.anlage),
        materialFlags: {
          teilBenoetigt: Boolean(plan.material),
          teilBestellt: Boolean(plan.material),
          teilEingetroffen: Boolean(plan.materialDa),
          keinMaterial: !plan.material,
        },
        material: plan.materialDa
          ? [
              {
                PosID: id * 10 + 1,
                fk_InventarID: 301,
                Artikelbezeichnung: 'Türantrieb VF 300',
                Menge: 1,
                ArtikelNummer: 'TA-300',
                Lagerort: 'Fahrzeug',
              },
              {
                PosID: id * 10 + 2,
                fk_InventarID: 302,
                Artikelbezeichnung: 'Türrolle 42 mm',
                Menge: 2,
                ArtikelNummer: 'TR-42',
                Lagerort: 'Fahrzeug',
              },
            ]
          : [],
        bericht: null,
        kalender: calendarState(),
      };
    },
    // Needs `offset`, `von` and `bis`, as there is no branch for a missing appointment.
    // `GeplanteWartungAm` holds the day alone, while `TerminFixDatum` also holds the time. The
    // previous maintenance is placed 91 days before this one, so with offset 1 it lies 90 days
    // before today.
    wartung(plan) {
      const id = nextId('wartung');
      return {
        WartungID: id,
        Titel: plan.titel,
        Status: plan.status ?? 'Disponiert',
        fk_AufzugID: anlage(plan.anlage).AufzugID,
        fk_TechnikerID: plan.techniker,
        fk_AuftragID: null,
        TerminFixDatum: at(today, plan.offset, plan.von),
        TerminEnde: at(today, plan.offset, plan.bis),
        GeplanteWartungAm: dayKey(addDays(today, plan.offset)),
        DurchgefuehrtAm: null,
        GestartetAm: null,
        Bemerkungen: plan.beschreibung ?? '',
        ...contact(plan.anlage),
        bericht: null,
        letzteWartung: {
          Wartungsdatum: at(today, plan.offset - 91, '09:00'),
          Techniker: 'Anna Wagner',
          SonstigeBemerkungen: 'Türschwelle gereinigt, Notruf erfolgreich getestet.',
          Positionen: [
            { Pruefpunkt: 'Sichtkontrolle der Kabine', Status: 'in Ordnung', Bemerkung: '' },
            {
              Pruefpunkt: 'Kontrolle der Schachttüren',
              Status: 'nicht in Ordnung',
              Bemerkung: 'Türrolle EG verschlissen',
            },
            { Pruefpunkt: 'Überprüfung Notruf', Status: 'in Ordnung', Bemerkung: '' },
          ],
        },
        kalender: calendarState(),
      };
    },
    // Needs an appointment like a maintenance, but its status defaults to 'Geplant' instead of
    // 'Disponiert'. `plan.auftrag` takes the id of an existing order, so that order has to be
    // built first; without it the link is null.
    pruefung(plan) {
      const id = nextId('pruefung');
      return {
        PruefungID: id,
        Titel: plan.titel,
        Pruefart: plan.pruefart ?? 'Hauptprüfung',
        Status: plan.status ?? 'Geplant',
        fk_AufzugID: anlage(plan.anlage).AufzugID,
        fk_TechnikerID: plan.techniker,
        fk_AuftragID: plan.auftrag ?? null,
        Termin: at(today, plan.offset, plan.von),
        TerminEnde: at(today, plan.offset, plan.bis),
        ErledigtAm: null,
        GestartetAm: null,
        Pruefstelle: 'ZÜS Süd Prüfgesellschaft',
        ...contact(plan.anlage),
        kalender: calendarState(),
      };
    },
    // Takes a single time `um` for the report instead of a from-to pair. A missing technician
    // becomes null, which `openStoerungen` treats as unassigned and lists for any technician. The
    // name in `eingeschlossen` sets both the flag and the text, and a finished fault is closed at
    // 18:00 on the day it was reported.
    stoerung(plan) {
      const id = nextId('stoerung');
      return {
        StoerungID: id,
        fk_AufzugID: anlage(plan.anlage).AufzugID,
        fk_TechnikerID: plan.techniker ?? null,
        Stoerungstext: plan.text,
        Prioritaet: plan.prioritaet,
        Status: plan.erledigt ? 'Erledigt' : 'Offen',
        GemeldetVon: plan.gemeldetVon ?? CONTACTS[plan.anlage % CONTACTS.length][0],
        ErstelltAm: at(today, plan.offset, plan.um),
        ErledigtAm: plan.erledigt ? at(today, plan.offset, '18:00') : null,
        Personeneinschluss: Boolean(plan.eingeschlossen),
        EingeschlossenePerson: plan.eingeschlossen ?? '',
        bericht: null,
      };
    },
  };
}

/** The hand-made demo day: every card kind and priority for technician 7, smaller days for 8 and 9. */
function buildDemoWork(today, anlagen) {
  // A new factory per call restarts the counters, so the same sequence of calls below gives the
  // same ids each time.
  const make = makeFactory(today, anlagen);
  const auftraege = [];
  const wartungen = [];
  const pruefungen = [];
  const stoerungen = [];
  // Returns the record, unlike the three helpers below, because a later inspection needs the id of
  // the order it belongs to.
  const A = (plan) => {
    const record = make.auftrag(plan);
    auftraege.push(record);
    return record;
  };
  const W = (plan) => wartungen.push(make.wartung(plan));
  const P = (plan) => pruefungen.push(make.pruefung(plan));
  const S = (plan) => stoerungen.push(make.stoerung(plan));
  // Has to equal the `fk_TechnikerID` of the account the tests sign in with, otherwise that user's
  // overview would not contain these records.
  const max = 7;

  W({
    techniker: max,
    anlage: 1,
    offset: 0,
    von: '07:30',
    bis: '08:30',
    titel: 'Quartalswartung Personenaufzug',
  });
  // As the first order built, this one gets id 5001, which `termine.test.ts` addresses directly
  // for start and calendar reports. Another `A` call placed before it would move those tests to a
  // different order.
  A({
    techniker: max,
    anlage: 2,
    offset: 0,
    von: '09:00',
    bis: '10:30',
    titel: 'Türantrieb Kabinentür tauschen',
    beschreibung:
      'Türantrieb der Kabinentür tauschen, Türparameter neu einlernen und Probefahrten durchführen.',
    material: true,
    materialDa: true,
  });
  A({
    techniker: max,
    anlage: 0,
    offset: 0,
    von: '11:00',
    bis: '12:00',
    titel: 'Nacharbeit Türschwelle Haus 3',
    status: 'Störung – Nacharbeit',
    beschreibung: 'Nach der Störung von gestern Türschwelle reinigen und Schwellenschalter prüfen.',
  });
  P({
    techniker: max,
    anlage: 3,
    offset: 0,
    von: '13:00',
    bis: '14:00',
    titel: 'Hauptprüfung mit ZÜS',
    status: 'Disponiert',
  });
  W({
    techniker: max,
    anlage: 4,
    offset: 0,
    von: '14:30',
    bis: '16:00',
    titel: 'Halbjahreswartung Hydraulikaufzug',
    status: 'Offen',
  });
  // Has `material` without `materialDa`: the flags say needed and ordered but not arrived, and the
  // position list stays empty.
  A({
    techniker: max,
    anlage: 5,
    offset: 1,
    von: '08:00',
    bis: '09:30',
    titel: 'Notrufmodul auf 4G umrüsten',
    beschreibung:
      'Bestehendes 2G-Notrufmodul gegen 4G-Modul tauschen, Aufschaltung zur Notrufzentrale testen.',
    material: true,
  });
  W({
    techniker: max,
    anlage: 6,
    offset: 1,
    von: '10:00',
    bis: '11:00',
    titel: 'Monatswartung Parkhausaufzug',
  });
  // Kept in a variable because the inspection below links to it. It is the fourth order built, so
  // the link holds 5004. Both share installation, day and time, giving two entries for one visit.
  const begleitung = A({
    techniker: max,
    anlage: 7,
    offset: 2,
    von: '09:00',
    bis: '10:00',
    titel: 'Begleitung Zwischenprüfung',
  });
  P({
    techniker: max,
    anlage: 7,
    offset: 2,
    von: '09:00',
    bis: '10:00',
    titel: 'Zwischenprüfung Lindenallee',
    pruefart: 'Zwischenprüfung',
    auftrag: begleitung.AuftragID,
  });
  A({
    techniker: max,
    anlage: 8,
    offset: 5,
    von: '13:00',
    bis: '15:00',
    titel: 'Schachtbeleuchtung auf LED umrüsten',
    status: 'Offen',
  });
  // Past and unfinished: the overview lists it under past orders with `isPastUncompletedAuftrag`
  // set, and `overdueAuftraege` counts it.
  A({
    techniker: max,
    anlage: 9,
    offset: -3,
    von: '10:00',
    bis: '11:00',
    titel: 'Lichtvorhang nachjustieren',
    status: 'In Arbeit',
  });
  A({
    techniker: max,
    anlage: 10,
    offset: -10,
    von: '08:00',
    bis: '09:00',
    titel: 'Seilspannung prüfen und einstellen',
  });
  // Past but finished, with `ErledigtAm` six days ago at 14:00. The overview still lists it among
  // the past orders, while `overdueAuftraege` leaves it out.
  A({
    techniker: max,
    anlage: 11,
    offset: -6,
    von: '13:00',
    bis: '14:00',
    titel: 'Kabinenbeleuchtung erneuern',
    status: 'Erledigt',
    erledigt: true,
  });
  // No offset, so it lands in the open orders. `termine.test.ts` expects this title to be the
  // single takeover candidate already assigned to technician 7, so setting `zurUebernahme` on
  // another of that technician's orders would break it.
  A({
    techniker: max,
    anlage: 11,
    titel: 'Schachtgrubenentwässerung prüfen',
    status: 'Offen',
    faelligIn: 7,
    zurUebernahme: true,
  });
  // Without an appointment the due date decides: two days past makes it overdue, although the
  // overview still files it under open orders.
  A({
    techniker: max,
    anlage: 12,
    titel: 'Aufmaß Türmodernisierung vor Ort',
    status: 'Offen',
    faelligIn: -2,
    beschreibung: 'Schachttüren aufmessen und Fotos für das Angebot der Türmodernisierung aufnehmen.',
  });

  S({
    techniker: max,
    anlage: 0,
    offset: 0,
    um: '06:50',
    prioritaet: 'Kritisch',
    text: 'Person im Aufzug eingeschlossen, Kabine steht zwischen EG und 1. OG.',
    eingeschlossen: 'Frau Maier (Pflegedienst)',
    gemeldetVon: 'Notrufzentrale',
  });
  S({
    techniker: max,
    anlage: 3,
    offset: -1,
    um: '16:20',
    prioritaet: 'Hoch',
    text: 'Aufzug fährt nicht, Fehlermeldung E47 im Display.',
  });
  // Leaves out `techniker`, so the fault is stored as unassigned and shows up for the other
  // technicians too.
  S({
    anlage: 5,
    offset: -2,
    um: '09:05',
    prioritaet: 'Normal',
    text: 'Tür schließt nur langsam, Lichtvorhang löst sporadisch aus.',
  });
  S({
    techniker: max,
    anlage: 13,
    offset: -4,
    um: '11:40',
    prioritaet: 'Niedrig',
    text: 'Kabinenbeleuchtung flackert.',
  });
  // The empty priority has no rank of its own, so the fault sorts together with 'Normal'.
  S({
    techniker: max,
    anlage: 2,
    offset: -1,
    um: '07:15',
    prioritaet: '',
    text: 'Laute Geräusche beim Anfahren im 3. OG.',
  });
  // `erledigt` fills `ErledigtAm`, which keeps this fault out of the open list despite its high
  // priority.
  S({
    techniker: max,
    anlage: 4,
    offset: -8,
    um: '10:00',
    prioritaet: 'Hoch',
    text: 'Ölverlust am Hydraulikaggregat.',
    erledigt: true,
  });

  const lena = 8;
  W({
    techniker: lena,
    anlage: 6,
    offset: 0,
    von: '09:00',
    bis: '10:00',
    titel: 'Monatswartung Parkdeck Ost',
  });
  // The takeover test finds this order by title, expects technician 8 as its assignee and
  // afterwards looks for it in the new assignee's list for today. Title, technician and offset 0
  // all matter there.
  A({ techniker: lena, anlage: 8, offset: 0, von: '13:00', bis: '14:30', titel: 'Bremse einstellen' });
  A({ techniker: lena, anlage: 9, titel: 'Notrufprotokoll nachreichen', status: 'Offen', faelligIn: 3 });
  P({
    techniker: lena,
    anlage: 6,
    offset: 5,
    von: '10:00',
    bis: '11:00',
    titel: 'Zwischenprüfung Parkdeck Ost',
    pruefart: 'Zwischenprüfung',
  });
  S({
    techniker: lena,
    anlage: 8,
    offset: 0,
    um: '08:10',
    prioritaet: 'Normal',
    text: 'Etagenanzeige 2. OG ohne Funktion.',
  });

  const tim = 9;
  A({
    techniker: tim,
    anlage: 9,
    offset: 0,
    von: '10:00',
    bis: '11:30',
    titel: 'Türkontakte Schachttür prüfen',
  });

  // This technician has appointments in three and four days but none today, which gives an
  // overview with upcoming entries and an empty current day.
  const anna = 12;
  A({ techniker: anna, anlage: 13, offset: 3, von: '08:00', bis: '09:00', titel: 'Fangvorrichtung prüfen' });
  W({
    techniker: anna,
    anlage: 12,
    offset: 4,
    von: '10:00',
    bis: '11:00',
    titel: 'Jahreswartung Technologiepark',
  });
  // With a null technician the order matches no single technician's overview; it appears where the
  // overview covers all technicians, with an empty name.
  A({ techniker: null, anlage: 10, titel: 'Ersatzteil Türrolle einbauen', status: 'Offen', faelligIn: 10 });

  // Jonas, new on the team: a short first day of his own.
  const jonas = 10;
  W({
    techniker: jonas,
    anlage: 11,
    offset: 0,
    von: '08:30',
    bis: '09:30',
    titel: 'Monatswartung Gasthof Huber',
  });
  A({ techniker: jonas, anlage: 10, offset: 0, von: '11:00', bis: '12:00', titel: 'Lichtgitter justieren' });

  return { auftraege, wartungen, pruefungen, stoerungen };
}

/**
 * A large day for benchmarks: `termine` appointments, `offeneAuftraege` open orders without
 * appointment, `stoerungen` open faults, all for technician 7.
 */
function buildLargeWork(today, anlagen, sizes) {
  const make = makeFactory(today, anlagen);
  const work = { auftraege: [], wartungen: [], pruefungen: [], stoerungen: [] };
  const count = sizes.termine;
  // Rounding up gives small sizes at least one appointment today: 12 appointments split into 3
  // today, 3 past and 6 future, and 100 into 20, 20 and 60.
  const todayCount = Math.ceil(count * 0.2);
  const pastCount = Math.ceil(count * 0.2);
  for (let i = 0; i < count; i += 1) {
    // Past days run from -1 to -14 and future days from 1 to 28, which stays inside the 30-day
    // horizon of `buildOverview`. With 100 appointments, number 20 gets -1 - 6 = -7 and number 40
    // gets 1 + 12 = 13.
    let offset;
    if (i < todayCount) offset = 0;
    else if (i < todayCount + pastCount) offset = -1 - (i % 14);
    else offset = 1 + (i % 28);
    // Start hours cycle from 7 to 16, and each appointment ends 45 minutes later, so none runs
    // past midnight.
    const hour = 7 + (i % 10);
    const plan = {
      techniker: 7,
      anlage: i * 5,
      offset,
      von: `${String(hour).padStart(2, '0')}:00`,
      bis: `${String(hour).padStart(2, '0')}:45`,
      titel: `Einsatz ${i + 1}`,
    };
    // Past entries are made orders because the overview lists no other kind from earlier days; a
    // past maintenance would count towards `termine` and yet not appear. Today's and future
    // entries rotate through the three kinds.
    const kind = offset < 0 ? 'auftrag' : ['auftrag', 'wartung', 'pruefung'][i % 3];
    if (kind === 'auftrag')
      work.auftraege.push(make.auftrag({ ...plan, titel: `Auftrag ${i + 1}: Instandsetzung` }));
    if (kind === 'wartung') work.wartungen.push(make.wartung({ ...plan, titel: `Wartung ${i + 1}` }));
    if (kind === 'pruefung') work.pruefungen.push(make.pruefung({ ...plan, titel: `Prüfung ${i + 1}` }));
  }
  // These plans carry no offset, so the orders get no appointment and no due date and land in the
  // open list without being overdue. A missing size counts as zero.
  for (let i = 0; i < (sizes.offeneAuftraege ?? 0); i += 1) {
    work.auftraege.push(
      make.auftrag({ techniker: 7, anlage: i * 7 + 2, titel: `Offener Auftrag ${i + 1}: Instandsetzung` }),
    );
  }
  const prioritaeten = ['Kritisch', 'Hoch', 'Normal', 'Niedrig'];
  // Priorities repeat every four faults and report days every five, from today back to four days
  // ago, so the two mix. Fault index 6 is 'Normal' and was reported yesterday.
  for (let i = 0; i < sizes.stoerungen; i += 1) {
    work.stoerungen.push(
      make.stoerung({
        techniker: 7,
        anlage: i * 11 + 3,
        offset: -(i % 5),
        um: '08:30',
        prioritaet: prioritaeten[i % 4],
        text: `Störung ${i + 1}: Aufzug bleibt zwischen den Etagen stehen.`,
      }),
    );
  }
  return work;
}

module.exports = { buildDemoWork, buildLargeWork };
