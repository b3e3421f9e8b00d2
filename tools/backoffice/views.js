'use strict';

/**
 * Turns stored records into the objects the app reads, without changing the store. A table of list
 * and field names lets the three appointment kinds pass through the same code, and small helpers
 * add installation, technician and calendar data. The overview sorts records into lists by day and
 * state, while the detail and editor builders each shape a single record. Dates are handled as
 * text that begins with the day, so comparing strings compares days. Which technician's data is
 * shown is decided once, with undefined and null carrying different meanings.
 */
const { dayKey, addDays, germanDate } = require('./seed/dates');
const { addressLine, toSummary } = require('./seed/anlagen');

/**
 * Projections of the stored records into the shapes the app reads: overview entries,
 * appointment details, work-item details and report editor records.
 */

const TYPEN = ['auftrag', 'wartung', 'pruefung'];

/**
 * Maps a kind to its list in the store and to the differently named id and start fields. A new
 * kind also needs its own branches in `isCompleted`, `beschreibungOf` and `buildFachdetail`, which
 * otherwise treat it like an inspection.
 */
const KIND = {
  auftrag: { list: 'auftraege', id: 'AuftragID', start: 'TerminGeplant', end: 'TerminEnde' },
  wartung: { list: 'wartungen', id: 'WartungID', start: 'TerminFixDatum', end: 'TerminEnde' },
  pruefung: { list: 'pruefungen', id: 'PruefungID', start: 'Termin', end: 'TerminEnde' },
};

/**
 * Answers null for an unknown kind as well as for an unknown id. Ids are compared strictly, so an
 * id taken from a URL has to be converted to a number first: '5001' does not find 5001.
 */
function findItem(data, typ, id) {
  const kind = KIND[typ];
  if (!kind) return null;
  return data[kind.list].find((record) => record[kind.id] === id) || null;
}

/**
 * Callers in this file replace null with an empty object, so a record whose installation is
 * missing shows blank fields instead of failing.
 */
function findAnlage(data, id) {
  return data.anlagen.find((anlage) => anlage.AufzugID === id) || null;
}

/**
 * An unassigned record has a null technician id, which matches nobody and gives an empty name.
 */
function technikerName(data, id) {
  const entry = data.techniker.find((candidate) => candidate.TechnikerID === id);
  return entry ? entry.Name : '';
}

/**
 * Either sign is enough, the completion date or the final status, so a record with just one of
 * them set still counts as done. Maintenances use their own date field and end in 'Abgeschlossen'
 * instead of 'Erledigt'.
 */
function isCompleted(typ, record) {
  if (typ === 'auftrag') return Boolean(record.ErledigtAm) || record.Status === 'Erledigt';
  if (typ === 'wartung') return Boolean(record.DurchgefuehrtAm) || record.Status === 'Abgeschlossen';
  return Boolean(record.ErledigtAm) || record.Status === 'Erledigt';
}

function startOf(typ, record) {
  return record[KIND[typ].start] || null;
}

/**
 * The order of the checks is the rule: no appointment comes first, then a failed transfer, then an
 * existing export. An exported appointment with a later error therefore shows "Kalenderfehler".
 */
function kalenderStatus(typ, record) {
  const start = startOf(typ, record);
  if (!start) {
    return {
      label: 'Ohne Termin',
      tone: 'neutral',
      description: 'Für diesen Einsatz ist noch kein Termin disponiert.',
      canExport: false,
      canRefresh: false,
      canRemove: false,
    };
  }
  const state = record.kalender;
  // Export stays allowed so that the user can try again. Removal is offered only if an earlier
  // export left an entry in the calendar.
  if (state.LetzterFehler) {
    return {
      label: 'Kalenderfehler',
      tone: 'danger',
      description: 'Die letzte Übernahme in den Geräte-Kalender ist fehlgeschlagen.',
      canExport: true,
      canRefresh: false,
      canRemove: Boolean(state.exportiert),
    };
  }
  if (state.exportiert) {
    return {
      label: 'Im Kalender',
      tone: 'success',
      description: 'Der Termin steht im Geräte-Kalender dieses Geräts.',
      canExport: false,
      canRefresh: true,
      canRemove: true,
    };
  }
  return {
    label: 'Nicht im Kalender',
    tone: 'info',
    description: 'Der Termin kann in den persönlichen Geräte-Kalender übernommen werden.',
    canExport: true,
    canRefresh: false,
    canRemove: false,
  };
}

/**
 * Carries the chosen technician along so that the detail page keeps the filter: order 5001 with
 * filter 8 ends in `5001?technikerId=8`. Without a filter there is no query.
 */
function detailHref(typ, id, technikerId) {
  const query = technikerId ? `?technikerId=${technikerId}` : '';
  // Maintenance links come as absolute links of the web back office, the others as paths.
  if (typ === 'wartung') return `https://pendarion.zaro-demo.de/app/techniker/termine/${typ}/${id}${query}`;
  return `/techniker/termine/${typ}/${id}${query}`;
}

/**
 * The two flags at the end apply to orders only and exclude each other, as one needs a missing
 * start and the other a start before today. An order planned for earlier today is not past,
 * because just the day is compared.
 */
function toListItem(data, typ, record, context) {
  const anlage = findAnlage(data, record.fk_AufzugID) || {};
  const start = startOf(typ, record);
  const completed = isCompleted(typ, record);
  const id = record[KIND[typ].id];
  return {
    typ,
    eintragId: id,
    titel: record.Titel,
    start,
    ende: record.TerminEnde || null,
    status: record.Status || '',
    kalenderStatus: kalenderStatus(typ, record),
    fabriknummer: anlage.Fabriknummer || '',
    betreiber: anlage.Betreiber || '',
    adresse: addressLine(anlage),
    standort: anlage.StandortBezeichnung || '',
    ort: anlage.StandortOrt || '',
    technikerName: technikerName(data, record.fk_TechnikerID),
    detailHref: detailHref(typ, id, context.technikerParam),
    aufzugId: record.fk_AufzugID,
    isUnscheduledAuftrag: typ === 'auftrag' && !start && !completed,
    isPastUncompletedAuftrag:
      typ === 'auftrag' && Boolean(start) && start.slice(0, 10) < context.todayKey && !completed,
  };
}

function toStoerungListItem(data, stoerung) {
  const anlage = findAnlage(data, stoerung.fk_AufzugID) || {};
  return {
    StoerungID: stoerung.StoerungID,
    Prioritaet: stoerung.Prioritaet,
    Stoerungstext: stoerung.Stoerungstext,
    Status: stoerung.Status,
    Fabriknummer: anlage.Fabriknummer || '',
    ZusatzFabriknummer: anlage.ZusatzFabriknummer || '',
    AnlagenBezeichnung: anlage.AnlagenBezeichnung || '',
    Betreiber: anlage.Betreiber || '',
    Standort: anlage.StandortBezeichnung || '',
    Adresse: addressLine(anlage),
    ErstelltAm: stoerung.ErstelltAm,
    Personeneinschluss: stoerung.Personeneinschluss,
    EingeschlossenePerson: stoerung.EingeschlossenePerson,
    GemeldetVon: stoerung.GemeldetVon,
    fk_AufzugID: stoerung.fk_AufzugID,
  };
}

/**
 * Lower ranks sort first. Readers need `??` for the fallback, since `||` would also replace the 0
 * of 'Kritisch'.
 */
const PRIORITAET_RANG = { Kritisch: 0, Hoch: 1, Normal: 2, Niedrig: 3 };

/**
 * With undefined it covers all technicians; with an id it gives that technician's faults plus the
 * unassigned ones. The most urgent come first and, within a rank, the newest. For technician 7 the
 * demo data gives the trapped person, E47, the noise without a priority, the slow door and the
 * flickering light. Filtering makes a new array, so sorting leaves the stored order alone.
 */
function openStoerungen(data, technikerId) {
  return data.stoerungen
    .filter((stoerung) => !stoerung.ErledigtAm)
    .filter(
      (stoerung) =>
        technikerId === undefined ||
        stoerung.fk_TechnikerID === technikerId ||
        stoerung.fk_TechnikerID === null,
    )
    .sort(
      (a, b) =>
        (PRIORITAET_RANG[a.Prioritaet] ?? 2) - (PRIORITAET_RANG[b.Prioritaet] ?? 2) ||
        String(b.ErstelltAm).localeCompare(String(a.ErstelltAm)),
    );
}

/**
 * Admin rights count only as a real `true`, whereas the role name is compared without regard to
 * case or outer blanks, so ' Disposition ' passes.
 */
function canSelectTechniker(user) {
  return (
    user.IstAdmin === true ||
    ['disposition', 'leitstand'].includes(String(user.RollenName).trim().toLowerCase())
  );
}

/**
 * Which technician an overview is for: a chosen one for users who may choose, else the user's own.
 * undefined means every technician (a dispatcher without a technician of their own).
 */
function resolveTechniker(user, requested) {
  // A request from a user who may not choose is ignored without an error, and the user's own
  // technician is used instead.
  if (requested && canSelectTechniker(user)) return requested;
  if (user.fk_TechnikerID) return user.fk_TechnikerID;
  // null means that there is nobody to show, and `buildOverview` then returns empty lists. Mixing
  // it up with undefined would show such a user the work of all technicians.
  return canSelectTechniker(user) ? undefined : null;
}

/**
 * Comparing text works because the start values share one layout with the largest unit first.
 */
const byStart = (a, b) => String(a.start).localeCompare(String(b.start));

/**
 * Settles the technician first, then puts each matching record into at most one list and finally
 * counts the lists, so the summary cannot disagree with them. A record that fits no list is left
 * out without notice.
 */
function buildOverview(data, user, requested) {
  const technikerId = resolveTechniker(user, requested);
  // Read from the clock on each call, whereas the seeded dates were fixed when the data was built;
  // on a server that runs past midnight, yesterday's entries move to the past.
  const todayKey = dayKey(new Date());
  const horizonKey = dayKey(addDays(new Date(), 30));
  // Holds the requested technician and not the resolved one, so links carry a filter only if the
  // request had one.
  const context = { todayKey, technikerParam: requested || null };
  const today = [];
  const upcoming = [];
  const pastOrders = [];
  const openOrders = [];
  for (const typ of TYPEN) {
    for (const record of data[KIND[typ].list]) {
      if (technikerId === null) continue;
      if (technikerId !== undefined && record.fk_TechnikerID !== technikerId) continue;
      const item = toListItem(data, typ, record, context);
      const completed = isCompleted(typ, record);
      const day = item.start ? item.start.slice(0, 10) : null;
      // Without a day only open orders are kept. Past days keep orders, finished ones included,
      // and drop maintenances and inspections. Today and the next 30 days, the last one included,
      // take unfinished items of any kind; later ones are left out.
      if (!day) {
        if (typ === 'auftrag' && !completed) openOrders.push(item);
      } else if (day < todayKey) {
        if (typ === 'auftrag') pastOrders.push(item);
      } else if (!completed && day === todayKey) today.push(item);
      else if (!completed && day <= horizonKey) upcoming.push(item);
    }
  }
  today.sort(byStart);
  upcoming.sort(byStart);
  // Swapped arguments turn the order round, so the most recent past order comes first.
  pastOrders.sort((a, b) => byStart(b, a));
  const stoerungen =
    technikerId === null ? [] : openStoerungen(data, technikerId).map((s) => toStoerungListItem(data, s));
  return {
    today,
    upcoming,
    pastOrders,
    openOrders,
    stoerungen,
    summary: {
      todayCount: today.length,
      upcomingCount: upcoming.length,
      pastOrderCount: pastOrders.length,
      openOrderCount: openOrders.length,
      openStoerungCount: stoerungen.length,
    },
    technikerLabel: technikerId
      ? technikerName(data, technikerId)
      : technikerId === undefined
        ? 'Alle Techniker'
        : '',
    canSelectTechniker: canSelectTechniker(user),
    technikerOptions: canSelectTechniker(user) ? data.techniker.map((entry) => ({ ...entry })) : [],
  };
}

function contactOf(record) {
  return {
    ansprechpartnerName: record.AnsprechpartnerName || '',
    ansprechpartnerTelefon: record.AnsprechpartnerTelefon || '',
    ansprechpartnerEmail: record.AnsprechpartnerEmail || '',
  };
}

/**
 * Inspections have no description field, so a sentence is put together, for example "Hauptprüfung
 * durch ZÜS Süd Prüfgesellschaft".
 */
function beschreibungOf(typ, record) {
  if (typ === 'auftrag') return record.Auftragsbeschreibung || '';
  if (typ === 'wartung') return record.Bemerkungen || '';
  return `${record.Pruefart} durch ${record.Pruefstelle}`;
}

/**
 * `syncRow` stays null until an export or an error has been recorded, which lets the app tell
 * "nothing reported yet" from a row whose ids are null. The record must have its `kalender`
 * object, as it is read without a check.
 */
function buildTerminDetail(data, typ, record, technikerFilterId) {
  const anlage = findAnlage(data, record.fk_AufzugID) || {};
  const contact = contactOf(record);
  return {
    typ,
    eintragId: record[KIND[typ].id],
    titel: record.Titel,
    start: startOf(typ, record),
    ende: record.TerminEnde || null,
    status: record.Status || '',
    beschreibung: beschreibungOf(typ, record),
    betreiber: anlage.Betreiber || '',
    fabriknummer: anlage.Fabriknummer || '',
    adresse: addressLine(anlage),
    standort: anlage.StandortBezeichnung || '',
    technikerName: technikerName(data, record.fk_TechnikerID),
    ansprechpartnerName: contact.ansprechpartnerName,
    ansprechpartnerTelefon: contact.ansprechpartnerTelefon,
    aufzugId: record.fk_AufzugID || null,
    technikerFilterId: technikerFilterId ?? null,
    kalenderStatus: kalenderStatus(typ, record),
    syncRow:
      record.kalender.exportiert || record.kalender.LetzterFehler
        ? {
            ExterneKalenderID: record.kalender.ExterneKalenderID,
            ExterneEventID: record.kalender.ExterneEventID,
            LetzterFehler: record.kalender.LetzterFehler,
          }
        : null,
  };
}

/**
 * Takes the time straight from the text, characters 11 to 15, so it shows the stored clock time.
 * The value has to be a string; one that cannot be read as a date is returned unchanged, and an
 * empty one gives an empty text.
 */
function formatFactDate(value) {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  return `${germanDate(date)} ${value.slice(11, 16)}`;
}

/**
 * Collects the labelled facts in display order, builds the fields common to the kinds and then
 * adds what just one kind has. A missing end still yields a fact with an empty value, while due
 * date and start of work are left out when unset.
 */
function buildFachdetail(data, typ, record) {
  const anlage = findAnlage(data, record.fk_AufzugID) || {};
  const facts = [
    { label: 'Termin', value: formatFactDate(startOf(typ, record)) || 'Ohne Termin' },
    { label: 'Termin-Ende', value: formatFactDate(record.TerminEnde) },
  ];
  if (typ === 'auftrag') facts.push({ label: 'Auftragsnummer', value: record.Auftragsnummer });
  if (typ === 'auftrag' && record.FaelligAm)
    facts.push({ label: 'Fällig am', value: formatFactDate(record.FaelligAm) });
  if (typ === 'pruefung') facts.push({ label: 'Prüfstelle', value: record.Pruefstelle });
  if (record.GestartetAm) facts.push({ label: 'Gestartet', value: formatFactDate(record.GestartetAm) });
  const base = {
    id: record[KIND[typ].id],
    titel: record.Titel,
    status: record.Status || '',
    beschreibung: beschreibungOf(typ, record),
    betreiber: anlage.Betreiber || '',
    fabriknummer: anlage.Fabriknummer || '',
    anlagenBezeichnung: anlage.AnlagenBezeichnung || '',
    adresse: addressLine(anlage),
    technikerName: technikerName(data, record.fk_TechnikerID),
    ...contactOf(record),
    aufzugId: record.fk_AufzugID,
    facts,
  };
  // Flags and positions are copied into new objects, so changing the answer does not change the
  // stored order.
  if (typ === 'auftrag') {
    return {
      ...base,
      materialFlags: { ...record.materialFlags },
      materialPositionen: record.material.map((position) => ({
        posId: position.PosID,
        menge: position.Menge,
        artikelbezeichnung: position.Artikelbezeichnung,
        artikelnummer: position.ArtikelNummer || '',
      })),
    };
  }
  // Completing needs a saved report, so the app can offer it only after the report exists and
  // until the status is 'Abgeschlossen'.
  if (typ === 'wartung') {
    return {
      ...base,
      wartungsberichtVorhanden: Boolean(record.bericht),
      kannAbschliessen: Boolean(record.bericht) && record.Status !== 'Abgeschlossen',
    };
  }
  return { ...base, fk_AuftragID: record.fk_AuftragID };
}

/**
 * Unset values become empty texts here, so an open fault has '' as `ErledigtAm`, whereas the
 * stored record holds null.
 */
function buildStoerungDetail(data, stoerung) {
  const anlage = findAnlage(data, stoerung.fk_AufzugID) || {};
  return {
    StoerungID: stoerung.StoerungID,
    Status: stoerung.Status,
    Stoerungstext: stoerung.Stoerungstext,
    Betreiber: anlage.Betreiber || '',
    Fabriknummer: anlage.Fabriknummer || '',
    AnlagenBezeichnung: anlage.AnlagenBezeichnung || '',
    Adresse: addressLine(anlage),
    GemeldetVon: stoerung.GemeldetVon || '',
    Prioritaet: stoerung.Prioritaet || '',
    ErstelltAm: stoerung.ErstelltAm || '',
    ErledigtAm: stoerung.ErledigtAm || '',
    Personeneinschluss: stoerung.Personeneinschluss,
    EingeschlossenePerson: stoerung.EingeschlossenePerson || '',
    fk_AufzugID: stoerung.fk_AufzugID,
  };
}

function technikerOptions(data) {
  return data.techniker.map((entry) => ({ ...entry }));
}

/** The installation facts every report editor record repeats for its work item. */
function editorBasics(data, record, technikerId) {
  const anlage = findAnlage(data, record.fk_AufzugID) || {};
  return {
    Betreiber: anlage.Betreiber || '',
    AnlagenNummer: anlage.Fabriknummer || '',
    Standort: anlage.StandortBezeichnung || '',
    Techniker: technikerName(data, technikerId),
  };
}

/**
 * `bericht` is null until a first report is saved, which tells the editor to start empty. It is
 * the stored object itself and not a copy, unlike the technician and inventory lists, so changing
 * it would change the store.
 */
function buildArbeitsberichtEditor(data, auftrag) {
  return {
    success: true,
    editor: {
      auftrag: {
        AuftragID: auftrag.AuftragID,
        fk_TechnikerID: auftrag.fk_TechnikerID,
        ...editorBasics(data, auftrag, auftrag.fk_TechnikerID),
        Auftragsbeschreibung: auftrag.Auftragsbeschreibung,
        TerminGeplant: auftrag.TerminGeplant,
        ErledigtAm: auftrag.ErledigtAm,
        AnfahrtKm: auftrag.AnfahrtKm,
      },
      bericht: auftrag.bericht,
      techniker: technikerOptions(data),
      inventar: data.inventar.map((entry) => ({ ...entry })),
    },
  };
}

/**
 * Fills `fk_ErledigtVon` with the assigned technician even while the fault is open, as a starting
 * value for the form. The distance is a constant because fault records carry none, unlike orders.
 */
function buildStoerungsberichtEditor(data, stoerung) {
  return {
    success: true,
    editor: {
      stoerung: {
        StoerungID: stoerung.StoerungID,
        fk_ErledigtVon: stoerung.fk_TechnikerID,
        ...editorBasics(data, stoerung, stoerung.fk_TechnikerID),
        ErledigtAm: stoerung.ErledigtAm,
        ErstelltAm: stoerung.ErstelltAm,
        Stoerungstext: stoerung.Stoerungstext,
        GemeldetVon: stoerung.GemeldetVon,
        AnfahrtKm: 18,
      },
      bericht: stoerung.bericht,
      techniker: technikerOptions(data),
      inventar: data.inventar.map((entry) => ({ ...entry })),
    },
  };
}

/**
 * Sends the previous maintenance where the other two editors send the inventory, so its findings
 * are available while the new report is written.
 */
function buildWartungsberichtEditor(data, wartung) {
  return {
    success: true,
    editor: {
      wartung: {
        WartungID: wartung.WartungID,
        fk_TechnikerID: wartung.fk_TechnikerID,
        ...editorBasics(data, wartung, wartung.fk_TechnikerID),
        TerminFixDatum: wartung.TerminFixDatum,
        GeplanteWartungAm: wartung.GeplanteWartungAm,
        DurchgefuehrtAm: wartung.DurchgefuehrtAm,
      },
      bericht: wartung.bericht,
      techniker: technikerOptions(data),
      letzteWartung: wartung.letzteWartung,
    },
  };
}

/** Orders that are past their appointment or due date and not completed. */
function overdueAuftraege(data, technikerId) {
  // An appointment takes precedence over the due date, so an order due yesterday but planned for
  // tomorrow is not overdue, and neither is one planned for today. For technician 7 the new demo
  // data gives three: those planned 3 and 10 days ago and the one due 2 days ago. Passing
  // undefined covers all technicians, but null selects the unassigned orders, unlike in
  // `buildOverview`.
  const todayKey = dayKey(new Date());
  return data.auftraege.filter((auftrag) => {
    if (technikerId !== undefined && auftrag.fk_TechnikerID !== technikerId) return false;
    if (isCompleted('auftrag', auftrag)) return false;
    const due = auftrag.TerminGeplant || auftrag.FaelligAm;
    return Boolean(due) && due.slice(0, 10) < todayKey;
  });
}

module.exports = {
  TYPEN,
  KIND,
  findItem,
  findAnlage,
  technikerName,
  isCompleted,
  buildOverview,
  buildTerminDetail,
  buildFachdetail,
  buildStoerungDetail,
  toStoerungListItem,
  openStoerungen,
  buildArbeitsberichtEditor,
  buildStoerungsberichtEditor,
  buildWartungsberichtEditor,
  overdueAuftraege,
  resolveTechniker,
  canSelectTechniker,
  toSummary,
  addressLine,
};
