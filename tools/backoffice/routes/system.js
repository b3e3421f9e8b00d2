'use strict';

const { HttpError } = require('../http');
const { overdueAuftraege } = require('../views');

/** Health probe, release record, push registration, AI chat and the overdue-order count. */
function registerSystemRoutes(router, data) {
  router.get(
    '/api/mobile/health',
    () => ({ status: 'ok', service: 'zaro-backoffice', time: new Date().toISOString() }),
    { public: true },
  );

  // Reads data from the registration call, not from the request context. The release is looked up
  // per request, so a later change to data.release.android shows in the next answer; the spread
  // hands out a copy of its top level.
  router.get('/api/mobile/app-release', () => ({ android: { ...data.release.android } }), {
    public: true,
  });

  router.post('/api/mobile/push/register', ({ body, user }) => {
    if (!body || typeof body.expoPushToken !== 'string' || !body.expoPushToken.trim()) {
      throw new HttpError(400, 'Push-Token fehlt.');
    }
    // Missing optional fields become null, so two registrations without an installationId compare
    // as equal in the lookup below.
    const entry = {
      BenutzerID: user.BenutzerID,
      expoPushToken: body.expoPushToken,
      installationId: body.installationId ?? null,
      deviceLabel: body.deviceLabel ?? null,
      appVersion: body.appVersion ?? null,
      platform: body.platform ?? null,
      registeredAt: new Date().toISOString(),
    };
    // User and installation together form the key. Registering again from the same installation
    // replaces the entry in place, while a second device of the same user gets an entry of its
    // own.
    const existing = data.pushRegistrations.findIndex(
      (item) => item.BenutzerID === entry.BenutzerID && item.installationId === entry.installationId,
    );
    if (existing >= 0) data.pushRegistrations[existing] = entry;
    else data.pushRegistrations.push(entry);
    return { success: true };
  });

  router.post('/api/ai/chat', ({ body }) => {
    const messages = body && Array.isArray(body.messages) ? body.messages : null;
    if (!messages || messages.length === 0) throw new HttpError(400, 'Keine Nachricht übermittelt.');
    // The list is copied first because reverse() works in place and would turn round the request's
    // own array. The search then finds the newest user message, even if other messages follow it.
    const last = [...messages].reverse().find((message) => message && message.from === 'user');
    // With no user message, or one whose text is not a string, the question is an empty string and
    // is still passed to aiAnswer.
    const question = last && typeof last.text === 'string' ? last.text.trim() : '';
    return { success: true, answer: data.aiAnswer(question) };
  });

  router.get('/api/auftraege/ueberfaellig', ({ user }) => {
    // Overdue orders are looked up per technician, so a user without one, admins included, gets a
    // total of 0.
    const items = user.fk_TechnikerID ? overdueAuftraege(data, user.fk_TechnikerID) : [];
    return {
      success: true,
      total: items.length,
      items: items.map((auftrag) => ({
        AuftragID: auftrag.AuftragID,
        Auftragsnummer: auftrag.Auftragsnummer,
        Titel: auftrag.Titel,
        TerminGeplant: auftrag.TerminGeplant,
        FaelligAm: auftrag.FaelligAm,
      })),
    };
  });
}

module.exports = { registerSystemRoutes };
