'use strict';

const http = require('node:http');
const { HttpError, readBody, parseBody, sendJson, sendFile, CORS_HEADERS } = require('./http');
const { createScriptRegistry, answersItself, writeScripted } = require('./scripts');
const { createRouter } = require('./router');
const { createAuth, registerSessionRoutes } = require('./auth');
const { registerSystemRoutes } = require('./routes/system');
const { registerUploadRoutes } = require('./uploads');
const { buildSeed } = require('./seed');

const ROUTE_FAMILIES = [
  require('./routes/termine'),
  require('./routes/workitems'),
  require('./routes/reports'),
  require('./routes/stoerungen'),
  require('./routes/anlagen'),
  require('./routes/office'),
];

function registerAll(router, data, auth) {
  registerSessionRoutes(router, auth);
  registerSystemRoutes(router, data);
  registerUploadRoutes(router);
  for (const family of ROUTE_FAMILIES) family.register(router);
}

function headerRecord(headers) {
  const record = {};
  for (const [key, value] of Object.entries(headers)) record[key.toLowerCase()] = value;
  return record;
}

/**
 * Answers held in groups: the requests of a script with `groups: [6, 6, 1]` wait until six of
 * them have arrived, are then answered together, and so on. A test learns exactly which requests
 * a client had out together, whatever the machine's load; a group that never fills holds its
 * requests until the server closes.
 */
function createAnswerGroups() {
  const state = new WeakMap();
  const held = new Set();
  const groups = new Set();
  return {
    /** Answers every waiting request now, whether its group is full or not; those scripts hold no more. */
    releaseAll() {
      for (const group of groups) group.released = true;
      for (const go of [...held]) go();
    },
    join(behaviour, res) {
      let group = state.get(behaviour);
      if (!group) {
        group = { index: 0, waiting: [], released: false };
        state.set(behaviour, group);
        groups.add(group);
      }
      if (group.released) return Promise.resolve();
      const size = behaviour.groups[group.index];
      if (size === undefined) return Promise.resolve();
      return new Promise((settle) => {
        const resolve = () => {
          held.delete(resolve);
          settle();
        };
        held.add(resolve);
        group.waiting.push(resolve);
        res.on('close', resolve);
        if (group.waiting.length < size) return;
        const release = group.waiting;
        group.waiting = [];
        group.index += 1;
        release.forEach((go) => go());
      });
    },
  };
}

/**
 * Starts one stand-in back office on 127.0.0.1. Several may run at once (port 0 picks a free one),
 * each with its own state, or with `sharedWith` as a second address of the same back office: one
 * state, so its sign-ins, tokens and records are the other's.
 */
async function startBackoffice(options = {}) {
  const latencyMs = Number(options.latencyMs) || 0;
  const data = options.sharedWith ? options.sharedWith.data : buildSeed(options.seed, options.seedOptions);
  const auth = createAuth(data);
  const router = createRouter();
  registerAll(router, data, auth);
  const scripts = createScriptRegistry();
  const requests = [];
  const sockets = new Set();
  // Requests that arrived and have no answer yet: raised on arrival, lowered as the answer is
  // written (before its bytes leave), so a client that sends its next request after an answer
  // always finds the count lowered, however slow the machine.
  let inFlight = 0;
  const unanswered = new Set();
  const stalled = new Set();
  const groups = createAnswerGroups();

  async function handle(req, res) {
    inFlight += 1;
    const inFlightAtArrival = inFlight;
    const pending = { method: (req.method || 'GET').toUpperCase(), path: (req.url || '/').split('?')[0] };
    unanswered.add(pending);
    let answered = false;
    const settle = () => {
      if (answered) return;
      answered = true;
      inFlight -= 1;
      unanswered.delete(pending);
      stalled.delete(res);
    };
    const end = res.end.bind(res);
    res.end = (...args) => {
      settle();
      return end(...args);
    };
    res.on('close', settle);

    const url = new URL(req.url || '/', 'http://127.0.0.1');
    const method = (req.method || 'GET').toUpperCase();
    const path = url.pathname;
    const headers = headerRecord(req.headers);
    const bodyText = await readBody(req);
    const body = parseBody(bodyText);
    const entry = {
      method,
      path,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body,
      at: Date.now(),
      finishedAt: null,
      inFlightAtArrival,
    };
    requests.push(entry);
    // When the answer ended (or the connection did).
    res.on('close', () => {
      entry.finishedAt = Date.now();
    });

    const behaviour = scripts.take(method, path);
    if (behaviour && Array.isArray(behaviour.groups)) await groups.join(behaviour, res);
    // A browser's preflight passes unless a test scripts OPTIONS itself.
    if (method === 'OPTIONS' && !behaviour) {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const delay = latencyMs + ((behaviour && Number(behaviour.delayMs)) || 0);
    if (delay > 0) await wait(delay);
    if (res.destroyed) return;
    if (behaviour && answersItself(behaviour)) {
      if (behaviour.stallBody) stalled.add(res);
      writeScripted(req, res, behaviour);
      return;
    }

    const found = router.match(method, path);
    if (!found) {
      sendJson(res, 404, { success: false, message: `Unbekannter Endpunkt: ${method} ${path}` });
      return;
    }
    if (found.methodNotAllowed) {
      sendJson(res, 405, { success: false, message: 'Diese Methode wird hier nicht unterstützt.' });
      return;
    }
    try {
      const session = found.route.public ? null : auth.requireUser(headers);
      const result = await found.route.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers,
        body,
        user: session ? session.user : null,
        token: session ? session.token : null,
        data,
      });
      if (result && result.__status) sendJson(res, result.__status, result.json);
      else if (result && result.__file) sendFile(res, result.__file);
      else sendJson(res, 200, result === undefined ? { success: true } : result);
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(res, error.status, { success: false, message: error.message, ...error.extra });
        return;
      }
      sendJson(res, 500, {
        success: false,
        message: 'Interner Fehler des Backoffice.',
        detail: String(error && error.message),
      });
    }
  }

  // Delays end with the server, so a closed instance leaves no timer behind to keep a test process alive.
  const pendingDelays = new Set();
  function wait(ms) {
    return new Promise((resolve) => {
      const delay = { timer: setTimeout(() => finish(), ms), resolve };
      function finish() {
        pendingDelays.delete(delay);
        resolve();
      }
      delay.resolve = finish;
      pendingDelays.add(delay);
    });
  }

  function endDelays() {
    for (const delay of [...pendingDelays]) {
      clearTimeout(delay.timer);
      delay.resolve();
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent)
        sendJson(res, 500, { success: false, message: 'Interner Fehler des Backoffice.' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = server.address().port;
  let closing = null;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    data,
    requests,
    get inFlight() {
      return inFlight;
    },
    get inFlightRequests() {
      return [...unanswered].map(({ method, path }) => `${method} ${path}`);
    },
    releaseHeld() {
      scripts.dropHolding();
      for (const res of [...stalled]) res.destroy();
      groups.releaseAll();
      endDelays();
    },
    script(method, path, behaviour) {
      scripts.add(method, path, behaviour);
    },
    clearScripts() {
      scripts.clear();
    },
    clearRequests() {
      requests.length = 0;
    },
    issueToken: auth.issueToken,
    revokeToken: auth.revokeToken,
    close() {
      if (!closing) {
        closing = new Promise((resolve) => {
          server.close(() => resolve());
          for (const socket of sockets) socket.destroy();
          endDelays();
        });
      }
      return closing;
    },
  };
}

module.exports = { startBackoffice };
