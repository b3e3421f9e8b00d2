'use strict';

const { CAPTIVE_PORTAL_PAGE, CORS_HEADERS, sendJson, sendText } = require('./http');

/**
 * Scripted answers: a test overrides any route for a number of requests. The newest matching
 * script wins; one whose `times` are used up is dropped. A script that only sets `delayMs`
 * delays the request and then lets the regular handler answer.
 */
function createScriptRegistry() {
  let scripts = [];

  function matches(entry, method, path) {
    if (entry.method !== '*' && entry.method !== method) return false;
    return entry.path instanceof RegExp ? entry.path.test(path) : entry.path === path;
  }

  return {
    add(method, path, behaviour) {
      if (typeof path !== 'string' && !(path instanceof RegExp)) {
        throw new TypeError('script path must be a string or a RegExp');
      }
      scripts.push({
        method: String(method || '*').toUpperCase(),
        path,
        behaviour: behaviour || {},
        remaining: behaviour && Number.isFinite(behaviour.times) ? behaviour.times : Infinity,
      });
    },
    clear() {
      scripts = [];
    },
    /** Drops the scripts that hold answers back (a delay, a stalled body, groups). */
    dropHolding() {
      scripts = scripts.filter(({ behaviour }) => !holdsBack(behaviour));
    },
    /** Takes the behaviour for this request (counting one use), or null. */
    take(method, path) {
      for (let i = scripts.length - 1; i >= 0; i -= 1) {
        const entry = scripts[i];
        if (entry.remaining <= 0 || !matches(entry, method, path)) continue;
        entry.remaining -= 1;
        if (entry.remaining <= 0) scripts.splice(i, 1);
        return entry.behaviour;
      }
      return null;
    },
  };
}

function holdsBack(behaviour) {
  return behaviour.stallBody === true || Array.isArray(behaviour.groups) || Number(behaviour.delayMs) > 0;
}

/** Whether the behaviour answers by itself, rather than only delaying the regular handler. */
function answersItself(behaviour) {
  return (
    behaviour.drop === true ||
    behaviour.stallBody === true ||
    behaviour.html === true ||
    behaviour.status !== undefined ||
    behaviour.json !== undefined ||
    behaviour.text !== undefined
  );
}

/** Writes the scripted answer (after any delay has already run). */
function writeScripted(req, res, behaviour) {
  if (behaviour.drop) {
    req.socket.destroy();
    return;
  }
  const status = behaviour.status ?? 200;
  const headers = behaviour.headers || {};
  if (behaviour.stallBody) {
    // The head goes out at once; the body starts and never ends, until the server closes.
    const contentType = behaviour.html
      ? 'text/html; charset=utf-8'
      : behaviour.text !== undefined
        ? 'text/plain; charset=utf-8'
        : 'application/json; charset=utf-8';
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...headers });
    res.flushHeaders();
    res.write(behaviour.html ? '<!DOCTYPE html><html>' : '{"items": [');
    return;
  }
  if (behaviour.html) {
    sendText(res, status, behaviour.text ?? CAPTIVE_PORTAL_PAGE, 'text/html; charset=utf-8', headers);
    return;
  }
  if (behaviour.text !== undefined) {
    sendText(res, status, String(behaviour.text), 'text/plain; charset=utf-8', headers);
    return;
  }
  if (behaviour.json !== undefined) {
    sendJson(res, status, behaviour.json, headers);
    return;
  }
  const fallback =
    status >= 200 && status < 300 ? { success: true } : { message: 'Simulierter Fehler des Backoffice.' };
  sendJson(res, status, fallback, headers);
}

module.exports = { createScriptRegistry, answersItself, writeScripted };
