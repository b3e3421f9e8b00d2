'use strict';

/**
 * Serves tasks, internal messages and weekly working hours. Each of the three groups adds its own
 * routes to the router, and the handlers work directly on the shared data object, so a change is
 * seen by the next request. What a user gets depends on the user handed in: tasks by assignment,
 * messages by sender or recipient, weeks by technician. Writing routes check the request before
 * they change data, and new records take their numbers from the counters in data.nextIds.
 */
const { HttpError } = require('../http');
const { decodeDataUrl, storeUpload } = require('../uploads');
const {
  pad,
  dayKey,
  addDays,
  mondayOf,
  parseDayKey,
  weekNumber,
  germanDate,
  nowLocal,
} = require('../seed/dates');
const views = require('../views');
const { positiveId, requireObject } = require('./params');

const AUFGABE_PRIORITAETEN = ['Niedrig', 'Normal', 'Hoch', 'Kritisch'];
const AUFGABE_STATUS = ['Offen', 'In Bearbeitung', 'Erledigt'];

/**
 * Both the list and the PUT route start from this filter, so a task the user isn't assigned to is
 * answered like one that doesn't exist.
 */
function aufgabenOf(data, user) {
  return data.aufgaben.filter((aufgabe) => aufgabe.BenutzerIDs.includes(user.BenutzerID));
}

function toAufgabeItem(aufgabe) {
  const { BenutzerIDs, ...item } = aufgabe;
  return item;
}

/**
 * Shared by create and update. Only the five fields in the result are taken over from here; other
 * keys in the body, such as AufgabeID, are dropped, so PUT can merge the result straight into the
 * stored task.
 */
function validateAufgabe(body) {
  const request = requireObject(body);
  const titel = typeof request.Titel === 'string' ? request.Titel.trim() : '';
  if (!titel) throw new HttpError(400, 'Bitte einen Titel angeben.');
  if (!AUFGABE_PRIORITAETEN.includes(request.Prioritaet)) throw new HttpError(400, 'Unbekannte Priorität.');
  if (!AUFGABE_STATUS.includes(request.Status)) throw new HttpError(400, 'Unbekannter Status.');
  if (request.FaelligAm && Number.isNaN(new Date(request.FaelligAm).getTime())) {
    throw new HttpError(400, 'Das Fälligkeitsdatum ist ungültig.');
  }
  return {
    Titel: titel,
    Beschreibung: typeof request.Beschreibung === 'string' ? request.Beschreibung.trim() || null : null,
    Prioritaet: request.Prioritaet,
    Status: request.Status,
    FaelligAm: request.FaelligAm || null,
  };
}

function registerAufgaben(router) {
  router.get('/api/mobile/aufgaben', ({ data, user }) => {
    const items = aufgabenOf(data, user);
    // Due dates are compared as day strings, which sort like dates in year-month-day form. There
    // is no lower bound, so overdue tasks count as due soon too: on 2024-05-10 the limit is
    // 2024-05-13, and an open task due on 2024-05-02 is counted.
    const soon = dayKey(addDays(new Date(), 3));
    const open = items.filter((aufgabe) => aufgabe.Status !== 'Erledigt');
    return {
      success: true,
      items: items.map(toAufgabeItem),
      summary: {
        total: items.length,
        critical: open.filter((aufgabe) => aufgabe.Prioritaet === 'Kritisch').length,
        dueSoon: open.filter((aufgabe) => aufgabe.FaelligAm && aufgabe.FaelligAm.slice(0, 10) <= soon).length,
      },
      createOptions: data.aufgabenOptionen.map((option) => ({ ...option })),
      assigneeOptions: data.users.map((entry) => ({
        benutzerId: entry.BenutzerID,
        benutzername: entry.Benutzername,
      })),
    };
  });

  router.put('/api/mobile/aufgaben/:id', ({ data, user, params, body }) => {
    const id = positiveId(params.id, 'Aufgaben-ID');
    const aufgabe = aufgabenOf(data, user).find((entry) => entry.AufgabeID === id);
    if (!aufgabe) throw new HttpError(404, 'Aufgabe nicht gefunden.');
    Object.assign(aufgabe, validateAufgabe(body));
    return { success: true, item: toAufgabeItem(aufgabe) };
  });

  router.post('/api/mobile/aufgaben', ({ data, user, body }) => {
    // Runs before body is read further down, since it also refuses a body that isn't an object.
    const fields = validateAufgabe(body);
    const option = data.aufgabenOptionen.find(
      (entry) => entry.boardId === Number(body.fk_BoardID) && entry.bucketId === Number(body.fk_BucketID),
    );
    if (!option) throw new HttpError(400, 'Bitte Board und Bucket auswählen.');
    const assignees =
      Array.isArray(body.BenutzerIDs) && body.BenutzerIDs.length ? body.BenutzerIDs.map(Number) : [];
    // The creator is put first in BenutzerIDs, so the new task shows up in their own list. The Set
    // removes repeats: user 3 with assignees [5, 3] gives [3, 5].
    const aufgabe = {
      AufgabeID: data.nextIds.aufgabe++,
      ...fields,
      Betreiber: null,
      Fabriknummer: null,
      BoardName: option.boardName,
      BucketName: option.bucketName,
      BezugTyp: null,
      BezugID: null,
      BenutzerIDs: [...new Set([user.BenutzerID, ...assignees])],
    };
    data.aufgaben.push(aufgabe);
    return { success: true, item: toAufgabeItem(aufgabe) };
  });
}

function visibleTo(user) {
  return (message) =>
    message.fk_EmpfaengerBenutzerID === user.BenutzerID || message.fk_AbsenderBenutzerID === user.BenutzerID;
}

/**
 * A message between other users gives the same 404 as an unknown id. The returned object is the
 * stored one, so callers can change or remove it.
 */
function requireMessage(data, user, idText) {
  const id = positiveId(idText, 'Nachrichten-ID');
  const message = data.nachrichten.find((entry) => entry.InterneNachrichtID === id && visibleTo(user)(entry));
  if (!message) throw new HttpError(404, 'Nachricht nicht gefunden.');
  return message;
}

/**
 * Follows the parent ids up to the message that started the thread: with 12 answering 9 and 9
 * answering 4, all three give 4. If a parent has been deleted, the last message found counts as
 * the root. The seen set ends the loop should parent ids form a circle.
 */
function threadRoot(data, message) {
  let current = message;
  const seen = new Set();
  while (current.ParentInterneNachrichtID && !seen.has(current.InterneNachrichtID)) {
    seen.add(current.InterneNachrichtID);
    const parent = data.nachrichten.find(
      (entry) => entry.InterneNachrichtID === current.ParentInterneNachrichtID,
    );
    if (!parent) break;
    current = parent;
  }
  return current.InterneNachrichtID;
}

function registerNachrichten(router) {
  router.get('/api/mobile/nachrichten', ({ data, user }) => {
    const byDate = (a, b) => String(b.ErstelltAm).localeCompare(String(a.ErstelltAm));
    return {
      success: true,
      items: data.nachrichten
        .filter((entry) => entry.fk_EmpfaengerBenutzerID === user.BenutzerID)
        .sort(byDate),
      sentItems: data.nachrichten
        .filter((entry) => entry.fk_AbsenderBenutzerID === user.BenutzerID)
        .sort(byDate),
      recipients: data.users
        .filter((entry) => entry.BenutzerID !== user.BenutzerID)
        .map((entry) => ({ BenutzerID: entry.BenutzerID, Name: entry.Benutzername })),
      recipientRoles: ['Disposition', 'Techniker', 'Büro'],
    };
  });

  router.get('/api/mobile/nachrichten/:id/thread', ({ data, user, params }) => {
    const root = threadRoot(data, requireMessage(data, user, params.id));
    const items = data.nachrichten
      .filter((entry) => threadRoot(data, entry) === root)
      .sort((a, b) => String(a.ErstelltAm).localeCompare(String(b.ErstelltAm)));
    return { success: true, items };
  });

  router.post('/api/mobile/nachrichten/:id/lesen', ({ data, user, params }) => {
    const message = requireMessage(data, user, params.id);
    // Only the recipient's call marks the message as read; the sender gets the same success with
    // nothing changed.
    if (message.fk_EmpfaengerBenutzerID === user.BenutzerID) message.Status = 'Gelesen';
    return { success: true };
  });

  router.delete('/api/mobile/nachrichten/:id', ({ data, user, params }) => {
    const message = requireMessage(data, user, params.id);
    // One record serves both sides, so deleting it takes the message out of the recipient's inbox
    // and the sender's sent list. Replies to it stay and form threads of their own.
    data.nachrichten.splice(data.nachrichten.indexOf(message), 1);
    return { success: true };
  });

  router.post('/api/mobile/nachrichten', ({ data, user, body }) => {
    const request = requireObject(body);
    const text = typeof request.nachricht === 'string' ? request.nachricht.trim() : '';
    if (!text) throw new HttpError(400, 'Bitte eine Nachricht eingeben.');
    const ids = Array.isArray(request.empfaengerIds) ? request.empfaengerIds.map(Number) : [];
    const rollen = Array.isArray(request.empfaengerRollen) ? request.empfaengerRollen : [];
    // Filtering the users, not the ids and roles, gives a person one message even when picked by
    // id and by role. The sender is left out, also when their own role is chosen.
    const recipients = data.users.filter(
      (entry) =>
        entry.BenutzerID !== user.BenutzerID &&
        (ids.includes(entry.BenutzerID) || rollen.includes(entry.RollenName)),
    );
    if (recipients.length === 0) throw new HttpError(400, 'Bitte mindestens einen Empfänger auswählen.');
    const anlageId = request.anlage && Number(request.anlage.id) > 0 ? Number(request.anlage.id) : null;
    const anlage = anlageId ? views.findAnlage(data, anlageId) : null;
    for (const recipient of recipients) {
      data.nachrichten.push({
        InterneNachrichtID: data.nextIds.nachricht++,
        Betreff: typeof request.betreff === 'string' ? request.betreff : '',
        Nachricht: text,
        Status: 'Ungelesen',
        ErstelltAm: nowLocal(),
        AbsenderName: user.Benutzername,
        AbsenderEmail: user.Email,
        fk_AbsenderBenutzerID: user.BenutzerID,
        EmpfaengerName: recipient.Benutzername,
        EmpfaengerEmail: recipient.Email,
        fk_EmpfaengerBenutzerID: recipient.BenutzerID,
        ParentInterneNachrichtID:
          Number(request.parentMessageId) > 0 ? Number(request.parentMessageId) : null,
        fk_AufzugID: anlage ? anlage.AufzugID : null,
        AufzugTitel: anlage ? `${anlage.Fabriknummer} · ${anlage.StandortBezeichnung}` : '',
        VorgangMobilePfad: '',
        VorgangTitel: '',
        VorgangTyp: '',
        VorgangID: 0,
      });
    }
    return { success: true, pushSent: recipients.length };
  });
}

function weekLabel(monday) {
  return `KW ${weekNumber(monday)} · ${germanDate(monday)} – ${germanDate(addDays(monday, 6))}`;
}

/**
 * Any day of a week stands for that week: it is moved back to its Monday, which the storage keys
 * are built on. Without a date the current week is used.
 */
function resolveWeek(text) {
  if (text === null || text === undefined || text === '') return mondayOf(new Date());
  const date = parseDayKey(text);
  if (!date) throw new HttpError(400, 'Ungültige Woche. Bitte das Datum als JJJJ-MM-TT angeben.');
  return mondayOf(date);
}

/**
 * Offers the technician's appointments of one week as ready-made time blocks. They are read from
 * several lists through views.KIND, which names the list, id and start field of each type.
 */
function suggestionsFor(data, technikerId, monday) {
  const from = dayKey(monday);
  const to = dayKey(addDays(monday, 6));
  const items = [];
  for (const typ of views.TYPEN) {
    const kind = views.KIND[typ];
    for (const record of data[kind.list]) {
      const start = record[kind.start];
      if (record.fk_TechnikerID !== technikerId || !start) continue;
      // Cut to the day so that the Sunday counts in full: "2024-05-12T08:00" as a whole sorts
      // after "2024-05-12" and would fall out of the week.
      const day = start.slice(0, 10);
      if (day < from || day > to) continue;
      const anlage = views.findAnlage(data, record.fk_AufzugID) || {};
      items.push({
        suggestionKey: `${typ}:${record[kind.id]}`,
        title: record.Titel,
        subtitle: [anlage.Betreiber, anlage.Fabriknummer].filter(Boolean).join(' · '),
        start,
        end: record.TerminEnde || start,
        proposedPauseMinutes: 0,
        taetigkeit:
          { auftrag: 'Auftrag', wartung: 'Wartung', pruefung: 'Prüfung' }[typ] + `: ${record.Titel}`,
        terminTyp: typ,
        terminPrimarID: record[kind.id],
        anlagenNummer: anlage.Fabriknummer || null,
        betreiber: anlage.Betreiber || null,
        standort: anlage.StandortBezeichnung || null,
      });
    }
  }
  return items.sort((a, b) => a.start.localeCompare(b.start));
}

/**
 * A user without a technician still gets the week frame, but with canEdit false, no record and no
 * suggestions; the POST route refuses such a user with 403.
 */
function buildWeek(data, user, monday) {
  const technikerId = user.fk_TechnikerID ?? null;
  const current = mondayOf(new Date());
  const key = (date) => `${technikerId}:${dayKey(date)}`;
  const recentWeeks = [];
  // Four past weeks, the current one and the next, counted from today and not from the requested
  // week, so this list stays put while the user pages.
  for (let offset = -4; offset <= 1; offset += 1) {
    const start = addDays(current, offset * 7);
    const record = data.arbeitszeitWochen[key(start)];
    recentWeeks.push({
      weekStart: dayKey(start),
      weekLabel: weekLabel(start),
      isCurrentWeek: offset === 0,
      isFuture: offset > 0,
      status: record ? record.Status : 'Offen',
      totalEntries: record ? record.Positionen.length : 0,
    });
  }
  return {
    success: true,
    technikerId,
    technikerName: technikerId ? views.technikerName(data, technikerId) : null,
    weekStart: dayKey(monday),
    weekEnd: dayKey(addDays(monday, 6)),
    weekLabel: weekLabel(monday),
    canEdit: Boolean(technikerId),
    record: technikerId ? (data.arbeitszeitWochen[key(monday)] ?? null) : null,
    suggestions: technikerId ? suggestionsFor(data, technikerId, monday) : [],
    recentWeeks,
  };
}

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2})?$/;

function validateEntries(entries) {
  if (!Array.isArray(entries)) throw new HttpError(400, 'Die Zeitblöcke fehlen.');
  return entries.map((entry, index) => {
    const label = `Block ${index + 1}`;
    if (!entry || typeof entry !== 'object') throw new HttpError(400, `${label} ist ungültig.`);
    if (!LOCAL_DATE_TIME.test(String(entry.Startzeit)) || !LOCAL_DATE_TIME.test(String(entry.Endzeit))) {
      throw new HttpError(400, `${label}: Start und Ende müssen gültige Zeiten sein.`);
    }
    // A blank sorts before T, so without the replacement a start of "2024-05-06T08:00" and an end
    // of "2024-05-06 16:00" would look reversed. Equal times are refused as well.
    if (String(entry.Endzeit).replace(' ', 'T') <= String(entry.Startzeit).replace(' ', 'T')) {
      throw new HttpError(400, `${label}: Das Ende muss nach dem Start liegen.`);
    }
    if (typeof entry.Taetigkeit !== 'string' || !entry.Taetigkeit.trim()) {
      throw new HttpError(400, `${label}: Bitte eine Tätigkeit angeben.`);
    }
    return entry;
  });
}

/** Every save gets a new change time, also two saves within one second. */
function laterThan(now, previous) {
  if (!previous || now > previous) return now;
  // Counts on from the previous time when the clock hasn't passed it: after a save at 08:00:05, a
  // second one in that same second gets 08:00:06 and a third 08:00:07. The text has no zone, so it
  // is read as local time, matching the local getters below.
  const next = new Date(new Date(previous.replace(' ', 'T')).getTime() + 1000);
  return `${dayKey(next)}T${pad(next.getHours())}:${pad(next.getMinutes())}:${pad(next.getSeconds())}`;
}

function registerArbeitszeit(router) {
  router.get('/api/mobile/arbeitszeiten/woche', ({ data, user, query }) =>
    buildWeek(data, user, resolveWeek(query.get('week'))),
  );

  router.post('/api/mobile/arbeitszeiten/woche', ({ data, user, body }) => {
    const request = requireObject(body);
    if (!user.fk_TechnikerID) throw new HttpError(403, 'Diesem Benutzer ist kein Techniker zugeordnet.');
    const monday = resolveWeek(request.weekStart);
    if (!['draft', 'confirm'].includes(request.action)) throw new HttpError(400, 'Unbekannte Aktion.');
    const entries = validateEntries(request.entries);
    // Either a signature stored earlier and sent back as a path or a new one as a decodable data
    // URL will do; drafts need neither.
    const hasSignature = Boolean(request.signaturePath || decodeDataUrl(request.signatureDataUrl));
    if (request.action === 'confirm' && !hasSignature) {
      throw new HttpError(400, 'Bitte die Woche vor der Bestätigung unterschreiben.');
    }
    const key = `${user.fk_TechnikerID}:${dayKey(monday)}`;
    const existing = data.arbeitszeitWochen[key];
    // Saving a week again keeps its id but replaces the record, so positions missing from the
    // request are gone afterwards.
    const id = existing ? existing.WochenarbeitszeitID : 100 + data.nextIds.woche++;
    const now = laterThan(nowLocal(), existing?.AktualisiertAm);
    // A draft saved after a confirmation sets Status back to Entwurf but keeps the earlier
    // BestaetigtAm. A new signature wins over the path sent, and positions are numbered by their
    // order in the request.
    const record = {
      WochenarbeitszeitID: id,
      AktualisiertAm: now,
      Status: request.action === 'confirm' ? 'Bestaetigt' : 'Entwurf',
      BestaetigtAm: request.action === 'confirm' ? now : (existing?.BestaetigtAm ?? null),
      Notiz: typeof request.note === 'string' ? request.note : null,
      UnterschriftTechnikerPfad:
        storeUpload(data, 'arbeitszeit', request.signatureDataUrl, `${id}-unterschrift-${Date.now()}`) ??
        (request.signaturePath || null),
      Positionen: entries.map((entry, index) => ({
        WochenarbeitszeitPositionID: entry.WochenarbeitszeitPositionID || 20000 + data.nextIds.position++,
        Sortierung: index + 1,
        Datum: entry.Datum,
        Startzeit: entry.Startzeit,
        Endzeit: entry.Endzeit,
        PauseMinuten: Number(entry.PauseMinuten) || 0,
        ArbeitsMinuten: 0,
        Taetigkeit: entry.Taetigkeit.trim(),
        Notiz: entry.Notiz ?? '',
        TerminTyp: entry.TerminTyp ?? null,
        TerminPrimarID: entry.TerminPrimarID ?? null,
        Quelle: entry.Quelle ?? 'manuell',
        Titel: entry.Titel ?? '',
        AnlagenNummer: entry.AnlagenNummer ?? null,
        Betreiber: entry.Betreiber ?? null,
        Standort: entry.Standort ?? null,
      })),
    };
    data.arbeitszeitWochen[key] = record;
    data.submissions.push({ kind: 'arbeitszeit', id, payload: request, at: new Date().toISOString() });
    return { success: true, record };
  });
}

function register(router) {
  registerAufgaben(router);
  registerNachrichten(router);
  registerArbeitszeit(router);
}

module.exports = { register };
