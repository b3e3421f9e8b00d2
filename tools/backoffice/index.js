'use strict';

const http = require('node:http');
const { HttpError, readBody, parseBody, sendJson, CORS_HEADERS } = require('./http');
const { createScriptRegistry, answersItself, writeScripted } = require('./scripts');
const { createRouter } = require('./router');
const { createAuth, registerSessionRoutes } = require('./auth');
const { registerSystemRoutes } = require('./routes/system');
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
  for (const family of ROUTE_FAMILIES) family.register(router);
}

function headerRecord(headers) {
  const record = {};
  for (const [key, value] of Object.entries(headers)) record[key.toLowerCase()] = value;
  return record;
}

/**
 * Starts one stand-in back office on 127.0.0.1. Several may run at once (port 0 picks a free one).
 */
async function startBackoffice(options = {}) {
  const latencyMs = Number(options.latencyMs) || 0;
  const data = buildSeed(options.seed, options.seedOptions);
  const auth = createAuth(data);
  const router = createRouter();
  registerAll(router, data, auth);
  const scripts = createScriptRegistry();
  const requests = [];
  const sockets = new Set();

  async function handle(req, res) {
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
    };
    requests.push(entry);
    // When the answer ended (or the connection did): lets tests count requests in flight.
    res.on('close', () => {
      entry.finishedAt = Date.now();
    });

    const behaviour = scripts.take(method, path);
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
          for (const delay of [...pendingDelays]) {
            clearTimeout(delay.timer);
            delay.resolve();
          }
        });
      }
      return closing;
    },
  };
}

module.exports = { startBackoffice };
