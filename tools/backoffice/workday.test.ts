/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { startBackoffice, type Backoffice } from '@/tools/backoffice';
import { request, requestJson } from '@/tools/backoffice/testClient';

/**
 * Exercises the back office over real HTTP, from reading the seeded day through refusals to
 * writes, and compares the JSON answers with the lists and with the in-process `data`. A new
 * instance is started before each test and closed after it, and both variables are reassigned
 * there. The tests need that separation: one expects `bericht: null` for maintenance 7001 while
 * another posts a report for the same record. Most calls go through `getJson` and `send`, which
 * sign in with `token` unless another one is passed.
 */
let backoffice: Backoffice;
let token: string;

beforeEach(async () => {
  backoffice = await startBackoffice();
  token = backoffice.issueToken('max.mustermann@zaro-demo.de');
});

afterEach(async () => {
  await backoffice.close();
});

/**
 * The default for `as` is evaluated on every call, so it picks up the token the latest
 * `beforeEach` assigned. Passing `undefined` selects that default too, so requests without a token
 * go through `request` instead. The body is parsed whatever the status, which means error answers
 * must be JSON as well or the helper rejects before the status can be compared.
 */
async function getJson(path: string, as = token) {
  const answer = await requestJson(`${backoffice.url}${path}`, 'GET', undefined, as);
  return { status: answer.status, body: await answer.json() };
}

async function send(method: string, path: string, body?: unknown, as = token) {
  const answer = await requestJson(`${backoffice.url}${path}`, method, body, as);
  return { status: answer.status, body: await answer.json() };
}

/**
 * Three fields are typed because the helpers and path building use them; the index signature
 * leaves every other field unchecked by the compiler.
 */
type Entry = { typ: string; eintragId: number; aufzugId: number; [key: string]: any };

/**
 * The kind is part of the key because the id alone does not say which list of records it belongs
 * to; order 5001 becomes `auftrag:5001`.
 */
const keyOf = (entry: Entry) => `${entry.typ}:${entry.eintragId}`;

describe('the seeded day', () => {
  it('offers every card kind and priority on the work list of the full technician', async () => {
    const { status, body } = await getJson('/api/mobile/termine');
    expect(status).toBe(200);
    const all: Entry[] = [...body.openOrders, ...body.today, ...body.upcoming, ...body.pastOrders];
    // Comparing sets ignores order and repeats, but fails both for a missing kind and for an
    // additional one.
    expect(new Set(all.map((entry) => entry.typ))).toEqual(new Set(['auftrag', 'wartung', 'pruefung']));
    expect(body.pastOrders.some((entry: Entry) => entry.isPastUncompletedAuftrag)).toBe(true);
    expect(body.pastOrders.some((entry: Entry) => !entry.isPastUncompletedAuftrag)).toBe(true);
    expect(body.openOrders.every((entry: Entry) => entry.isUnscheduledAuftrag && entry.start === null)).toBe(
      true,
    );
    // `every` is true for an empty list, so the check above proves something only together with
    // this length.
    expect(body.openOrders.length).toBeGreaterThan(0);
    expect(all.some((entry) => /störung/i.test(entry.status))).toBe(true);
    expect(body.today.length).toBeGreaterThanOrEqual(4);
    expect(new Set(body.stoerungen.map((s: any) => s.Prioritaet))).toEqual(
      new Set(['Kritisch', 'Hoch', 'Normal', 'Niedrig', '']),
    );
    // The expected counts come from the lists of the same answer, so the seed can grow without
    // edits here. `toEqual` also rejects an additional counter in `summary`.
    expect(body.summary).toEqual({
      todayCount: body.today.length,
      upcomingCount: body.upcoming.length,
      pastOrderCount: body.pastOrders.length,
      openOrderCount: body.openOrders.length,
      openStoerungCount: body.stoerungen.length,
    });
    expect(body).toMatchObject({
      technikerLabel: 'Max Mustermann',
      canSelectTechniker: false,
      technikerOptions: [],
    });
  });

  it("puts today's appointments on the local calendar day of the machine", async () => {
    const { body } = await getJson('/api/mobile/termine');
    const now = new Date();
    // Built from the local getters because `toISOString` would give the UTC day, which differs
    // from the local one for some hours in zones away from UTC. `getMonth` starts at 0, hence the
    // `+ 1`, and the padding turns month 3 into `03` so the text lines up with `start`.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(body.today.every((entry: Entry) => entry.start.startsWith(today))).toBe(true);
    // Padded year-month-day text sorts like the dates themselves. The cut to 10 characters
    // matters: with its time attached, a start from today would be longer than `today` with the
    // same beginning and would wrongly compare as greater.
    expect(body.upcoming.every((entry: Entry) => entry.start.slice(0, 10) > today)).toBe(true);
  });

  it('answers every detail, editor and installation that the day names', async () => {
    const { body } = await getJson('/api/mobile/termine');
    const entries: Entry[] = [...body.today, ...body.upcoming, ...body.pastOrders];
    const paths: string[] = [];
    // The appointment route takes the singular `typ`, the record routes a plural name. A
    // maintenance entry 7001 therefore yields three paths: `termine/wartung/7001`,
    // `wartungen/7001` and `wartungen/7001/wartungsbericht`; an inspection yields only the first
    // two kinds.
    const listPath = { auftrag: 'auftraege', wartung: 'wartungen', pruefung: 'pruefungen' } as const;
    for (const entry of entries) {
      paths.push(`/api/mobile/termine/${entry.typ}/${entry.eintragId}`);
      paths.push(`/api/mobile/${listPath[entry.typ as keyof typeof listPath]}/${entry.eintragId}`);
      if (entry.typ === 'auftrag') paths.push(`/api/mobile/auftraege/${entry.eintragId}/arbeitsbericht`);
      if (entry.typ === 'wartung') paths.push(`/api/mobile/wartungen/${entry.eintragId}/wartungsbericht`);
    }
    for (const fault of body.stoerungen) {
      paths.push(
        `/api/mobile/stoerungen/${fault.StoerungID}`,
        `/api/mobile/stoerungen/${fault.StoerungID}/stoerungsbericht`,
      );
    }
    const anlagen = (await getJson('/api/mobile/anlagen')).body.items;
    // Joins the installations named by appointments, by faults and by the installation list, so a
    // reference to one that the list lacks is requested too. The set keeps an installation with
    // several appointments from being fetched repeatedly.
    const ids = new Set<number>([
      ...entries.map((entry) => entry.aufzugId),
      ...body.stoerungen.map((fault: any) => fault.fk_AufzugID),
      ...anlagen.map((anlage: any) => anlage.AufzugID),
    ]);
    for (const id of ids) paths.push(`/api/mobile/anlagen/${id}`);
    // Failures are collected instead of asserted inside the loop, so one run names every broken
    // path with its status.
    const failures: string[] = [];
    for (const path of paths) {
      const { status } = await getJson(path);
      if (status !== 200) failures.push(`${path} → ${status}`);
    }
    expect(failures).toEqual([]);
  });

  it('keeps the record shapes the screens read', async () => {
    const detail = (await getJson('/api/mobile/termine/auftrag/5001')).body;
    expect(detail).toMatchObject({ typ: 'auftrag', eintragId: 5001, technikerFilterId: 7, syncRow: null });
    // Both sides are sorted, so key order is irrelevant but the set of keys must match exactly.
    // `toMatchObject` above would let an additional key pass.
    expect(Object.keys(detail.kalenderStatus).sort()).toEqual(
      ['canExport', 'canRefresh', 'canRemove', 'description', 'label', 'tone'].sort(),
    );
    const auftrag = (await getJson('/api/mobile/auftraege/5001')).body.detail;
    expect(auftrag.materialPositionen[0]).toEqual(
      expect.objectContaining({
        posId: expect.any(Number),
        menge: 1,
        artikelbezeichnung: 'Türantrieb VF 300',
      }),
    );
    const editor = (await getJson('/api/mobile/wartungen/7001/wartungsbericht')).body.editor;
    expect(editor).toEqual(
      expect.objectContaining({ wartung: expect.objectContaining({ WartungID: 7001 }), bericht: null }),
    );
    const week = (await getJson('/api/mobile/arbeitszeiten/woche')).body;
    expect(week).toMatchObject({ technikerId: 7, canEdit: true, record: null });
    expect(week.recentWeeks.filter((entry: any) => entry.status === 'Bestaetigt')).toHaveLength(1);
  });

  // The table is evaluated while tests are being collected, before any `beforeEach` has run, so it
  // holds addresses and the token is issued inside the test. Every row asks for technician 7, yet
  // the label and count expected are those of the signed-in user: the query must not widen what a
  // technician sees.
  it.each([
    ['lena.schulz@zaro-demo.de', 'Lena Schulz', 2],
    ['tim.berger@zaro-demo.de', 'Tim Berger', 1],
    ['erik.vogel@zaro-demo.de', '', 0],
  ])('scopes the overview of %s to their own technician', async (email, label, today) => {
    const { body } = await getJson('/api/mobile/termine?technikerId=7', backoffice.issueToken(email));
    expect(body.technikerLabel).toBe(label);
    expect(body.today).toHaveLength(today);
  });

  it('lets a dispatcher choose the technician', async () => {
    const admin = backoffice.issueToken('sabine.koch@zaro-demo.de');
    const { body } = await getJson('/api/mobile/termine?technikerId=8', admin);
    expect(body).toMatchObject({ technikerLabel: 'Lena Schulz', canSelectTechniker: true });
    expect(body.technikerOptions.length).toBeGreaterThan(1);
    // The chosen filter has to travel on in the links, otherwise opening an appointment would lose
    // the technician selected.
    expect(body.today[0].detailHref).toContain('?technikerId=8');
  });

  it('builds the large day of the benchmark to the sizes asked', async () => {
    // A second instance with its own seed sizes runs beside the shared one. `getJson` is tied to
    // the shared URL and token, so the requests here are spelled out, and `finally` closes the
    // instance even when an expectation throws.
    const large = await startBackoffice({ seedOptions: { termine: 60, stoerungen: 25, anlagen: 300 } });
    try {
      const as = large.issueToken('max.mustermann@zaro-demo.de');
      const overview = await (
        await requestJson(`${large.url}/api/mobile/termine`, 'GET', undefined, as)
      ).json();
      // The 60 appointments are spread over the three scheduled lists; the 12 unscheduled orders
      // come on top, giving 72 entries.
      expect(overview.today.length + overview.upcoming.length + overview.pastOrders.length).toBe(60);
      expect(overview.openOrders).toHaveLength(12);
      expect(overview.openOrders.every((entry: Entry) => entry.isUnscheduledAuftrag)).toBe(true);
      expect(overview.stoerungen).toHaveLength(25);
      const anlagen = await (
        await requestJson(`${large.url}/api/mobile/anlagen`, 'GET', undefined, as)
      ).json();
      expect(anlagen.items).toHaveLength(300);
    } finally {
      await large.close();
    }
  });
});

describe('guards', () => {
  // An unknown kind, zero, a negative id and a fraction are malformed and give 400. A well-formed
  // id without a record, like 99999, and an unknown route give 404.
  it.each([
    ['/api/mobile/termine/akte/5001', 400],
    ['/api/mobile/termine/auftrag/0', 400],
    ['/api/mobile/auftraege/-3', 400],
    ['/api/mobile/anlagen/1.5', 400],
    ['/api/mobile/wartungen/99999', 404],
    ['/api/mobile/gibtsnicht', 404],
  ])('%s answers %i with a German message', async (path, status) => {
    const answer = await getJson(path);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it.each([
    '/api/mobile/termine',
    '/api/mobile/anlagen/1000',
    '/api/auftraege/ueberfaellig',
    '/api/mobile/aufgaben',
  ])('refuses %s without a token', async (path) => {
    const answer = await request(`${backoffice.url}${path}`);
    expect(answer.status).toBe(401);
    expect((await answer.json()).message).toBe('Nicht angemeldet.');
  });

  it.each(['/api/mobile/health', '/api/mobile/app-release'])('answers %s without a token', async (path) => {
    expect((await request(`${backoffice.url}${path}`)).status).toBe(200);
  });
});

describe('writes change the state', () => {
  it('marks an appointment started and records the technician sent', async () => {
    const started = await send('POST', '/api/mobile/termine/wartung/7001/start', { technikerId: 7 });
    expect(started.status).toBe(200);
    const detail = (await getJson('/api/mobile/termine/wartung/7001')).body;
    expect(detail.status).toBe('In Durchführung');
    // Looks into the in-process state, because the technician sent with the start is checked on
    // the recorded submission, not on the detail.
    expect(backoffice.data.submissions).toContainEqual(
      expect.objectContaining({ kind: 'start', typ: 'wartung', id: 7001, technikerId: 7 }),
    );
  });

  it('takes an order and its inspection off the open lists once its work report arrives', async () => {
    // Needs a seeded inspection linked to an order; the `!` only satisfies the compiler, and
    // without such a record the next line throws.
    const begleitung = backoffice.data.pruefungen.find((p: any) => p.fk_AuftragID)!;
    const auftragId = begleitung.fk_AuftragID;
    const before = (await getJson('/api/mobile/termine')).body;
    const keys = (overview: any) => new Set<string>([...overview.today, ...overview.upcoming].map(keyOf));
    // Both entries must be listed beforehand, or their absence after the report would prove
    // nothing.
    expect(keys(before).has(`auftrag:${auftragId}`)).toBe(true);
    expect(keys(before).has(`pruefung:${begleitung.PruefungID}`)).toBe(true);

    const posted = await send('POST', `/api/mobile/auftraege/${auftragId}/arbeitsbericht`, {
      fk_AuftragID: auftragId,
      Taetigkeit: 'Prüfung begleitet',
      UnterschriftKundePfad: null,
      UnterschriftKundeDataUrl: 'data:image/png;base64,iVBORw0KGgo=',
      AnlagenDateien: [],
    });
    expect(posted.status).toBe(200);

    const after = (await getJson('/api/mobile/termine')).body;
    expect(keys(after).has(`auftrag:${auftragId}`)).toBe(false);
    expect(keys(after).has(`pruefung:${begleitung.PruefungID}`)).toBe(false);
    const editor = (await getJson(`/api/mobile/auftraege/${auftragId}/arbeitsbericht`)).body.editor;
    // The signature went in as a data URL with a null path; reading the report back must give a
    // path under `/uploads/`.
    expect(editor.bericht.UnterschriftKundePfad).toMatch(/^\/uploads\//);
  });

  it('takes a fault off the fault list once its report arrives', async () => {
    const posted = await send('POST', '/api/mobile/stoerungen/3002/stoerungsbericht', {
      fk_StoerungID: 3002,
    });
    expect(posted.status).toBe(200);
    const list = (await getJson('/api/mobile/stoerungen')).body;
    expect(list.items.map((s: any) => s.StoerungID)).not.toContain(3002);
    expect(list.total).toBe(list.items.length);
  });

  // The first row has the unknown order in the path and the body. The second addresses an existing
  // maintenance, so only the `fk_AuftragID` in its body can cause the 404.
  it.each([
    [
      'a work report for an unknown order',
      '/api/mobile/auftraege/4242/arbeitsbericht',
      { fk_AuftragID: 4242 },
    ],
    [
      'a maintenance report naming an unknown order',
      '/api/mobile/wartungen/7001/wartungsbericht',
      { fk_WartungID: 7001, fk_AuftragID: 4242 },
    ],
  ])('answers "Auftrag nicht gefunden" to %s', async (_name, path, body) => {
    const answer = await send('POST', path, body);
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Auftrag nicht gefunden');
  });

  it('accepts the maintenance report again without the order key and then allows closing', async () => {
    expect(
      (await send('POST', '/api/mobile/wartungen/7001/wartungsbericht', { fk_WartungID: 7001 })).status,
    ).toBe(200);
    expect((await getJson('/api/mobile/wartungen/7001')).body.detail).toMatchObject({
      wartungsberichtVorhanden: true,
      kannAbschliessen: true,
    });
    // Closing comes last because it follows the report that made `kannAbschliessen` true.
    expect((await send('POST', '/api/wartungen/7001/abschliessen')).status).toBe(200);
  });

  it('saves an installation edit and answers the new detail', async () => {
    const answer = await send('PATCH', '/api/mobile/anlagen/1000', { Fabriknummer: 'F-999', Baujahr: '' });
    expect(answer.body.detail).toMatchObject({ AufzugID: 1000, Fabriknummer: 'F-999', Baujahr: null });
    // A second read shows the edit was stored and not merely echoed in the PATCH answer.
    expect((await getJson('/api/mobile/anlagen/1000')).body.detail.Fabriknummer).toBe('F-999');
  });

  it('counts overdue orders of the signed-in technician', async () => {
    const { body } = await getJson('/api/auftraege/ueberfaellig');
    expect(body.total).toBe(3);
    expect(
      (await getJson('/api/auftraege/ueberfaellig', backoffice.issueToken('erik.vogel@zaro-demo.de'))).body
        .total,
    ).toBe(0);
  });
});

describe('release, push and assistant', () => {
  it('serves a release record that is not mandatory by default and follows changes of data', async () => {
    expect((await getJson('/api/mobile/app-release')).body.android).toMatchObject({ mandatory: false });
    // Changes the record of the running instance in place; the next request must show it without a
    // restart.
    Object.assign(backoffice.data.release.android, {
      mandatory: true,
      latestBuildNumber: 7,
      minSupportedBuildNumber: 5,
      downloadUrl: 'https://downloads.zaro-demo.de/techniker.apk',
    });
    expect((await getJson('/api/mobile/app-release')).body.android).toMatchObject({
      mandatory: true,
      latestBuildNumber: 7,
      minSupportedBuildNumber: 5,
    });
  });

  it('keeps one push registration per user and installation', async () => {
    const registration = {
      expoPushToken: 'ExponentPushToken[abc]',
      installationId: 'push-1',
      deviceLabel: 'Pixel · android',
      appVersion: '1.0.0',
      platform: 'android',
    };
    await send('POST', '/api/mobile/push/register', registration);
    await send('POST', '/api/mobile/push/register', {
      ...registration,
      expoPushToken: 'ExponentPushToken[def]',
    });
    // Comparing the whole array proves the second post replaced the first: same `installationId`,
    // new push token, one entry. `BenutzerID` was not sent in the body, so it has to come from the
    // sign-in.
    expect(backoffice.data.pushRegistrations).toEqual([
      expect.objectContaining({
        BenutzerID: 101,
        installationId: 'push-1',
        expoPushToken: 'ExponentPushToken[def]',
      }),
    ]);
  });

  it('answers the assistant in German and refuses an empty conversation', async () => {
    const answer = await send('POST', '/api/ai/chat', {
      messages: [
        { from: 'assistant', text: 'Hallo' },
        { from: 'user', text: 'Tür schließt nicht' },
      ],
    });
    expect(answer.body.answer).toContain('Tür schließt nicht');
    expect((await send('POST', '/api/ai/chat', { messages: [] })).status).toBe(400);
  });
});
