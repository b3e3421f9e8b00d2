'use strict';

const crypto = require('node:crypto');
const { HttpError } = require('./http');
const { toSessionRecord } = require('./seed/users');

/**
 * `wrongCredentials` covers both an unknown address and a wrong password, and `invalidToken`
 * covers a revoked token as well as one whose user is gone, so the answer does not tell these
 * cases apart.
 */
const MESSAGES = {
  missingToken: 'Nicht angemeldet.',
  invalidToken: 'Nicht angemeldet. Die Sitzung ist abgelaufen oder wurde beendet.',
  missingCredentials: 'Bitte E-Mail und Passwort angeben.',
  wrongCredentials: 'E-Mail oder Passwort ist falsch.',
  codeRequired: 'Bitte den sechsstelligen Code für die Erstanmeldung eingeben.',
  wrongCode: 'Der Code für die Erstanmeldung ist ungültig.',
};

/** Token issue, lookup and revocation over the mutable `data.users` and `data.tokens`. */
function createAuth(data) {
  // Both sides are lowercased and the input is trimmed, so ` Max.Mustermann@…` still finds the
  // seeded user. No match gives null, not undefined.
  function findUserByEmail(email) {
    const wanted = String(email || '')
      .trim()
      .toLowerCase();
    return data.users.find((user) => user.Email.toLowerCase() === wanted) || null;
  }

  function issueToken(userOrEmail) {
    const user = typeof userOrEmail === 'string' ? findUserByEmail(userOrEmail) : userOrEmail;
    // A plain Error and not an HttpError: an unknown address here is a mistake by the calling
    // code, whereas `login` has already found its user.
    if (!user) throw new Error(`unknown demo user: ${String(userOrEmail)}`);
    const token = crypto.randomBytes(24).toString('hex');
    // Only the user's id is stored. `requireUser` looks the user up again on each request, so
    // edits to `data.users` show at once for tokens already issued.
    data.tokens[token] = { BenutzerID: user.BenutzerID, issuedAt: new Date().toISOString() };
    return token;
  }

  // Returns whether the token was known, so revoking the same one twice gives true, then false.
  function revokeToken(token) {
    const known = Boolean(data.tokens[token]);
    delete data.tokens[token];
    return known;
  }

  // Expects lowercase header names, as the server passes them. `bearer abc` yields `abc`; a
  // missing header or another scheme yields null.
  function bearerToken(headers) {
    const header = headers.authorization;
    if (typeof header !== 'string') return null;
    const found = /^Bearer\s+(.+)$/i.exec(header.trim());
    return found ? found[1].trim() : null;
  }

  /** The user the request's token belongs to; throws 401 otherwise. */
  function requireUser(headers) {
    const token = bearerToken(headers);
    if (!token) throw new HttpError(401, MESSAGES.missingToken);
    const entry = data.tokens[token];
    const user = entry && data.users.find((candidate) => candidate.BenutzerID === entry.BenutzerID);
    if (!user) throw new HttpError(401, MESSAGES.invalidToken);
    return { user, token };
  }

  function login(body) {
    // A body may be null or raw text when it was empty or not JSON. Anything that is not a string
    // becomes empty, so such a request ends in the 400 below and not in a TypeError.
    const email = body && typeof body.email === 'string' ? body.email : '';
    const password = body && typeof body.password === 'string' ? body.password : '';
    const code = body && typeof body.firstLoginCode === 'string' ? body.firstLoginCode.trim() : '';
    if (!email.trim() || !password) throw new HttpError(400, MESSAGES.missingCredentials);
    const user = findUserByEmail(email);
    if (!user || user.password !== password) throw new HttpError(401, MESSAGES.wrongCredentials);
    // The code is asked for only after the password matched. `requiresFirstLoginCode` is merged
    // into the JSON answer, so a client can tell this 403 from others and show the code field.
    if (user.needsFirstLoginCode) {
      if (!code) throw new HttpError(403, MESSAGES.codeRequired, { requiresFirstLoginCode: true });
      if (code !== user.firstLoginCode) {
        throw new HttpError(403, MESSAGES.wrongCode, { requiresFirstLoginCode: true });
      }
      // Cleared only after the right code, and on the shared user record, so the next login needs
      // no code on any address using the same data.
      user.needsFirstLoginCode = false;
    }
    const token = issueToken(user);
    return { success: true, token, session: toSessionRecord(user) };
  }

  return { findUserByEmail, issueToken, revokeToken, bearerToken, requireUser, login, MESSAGES };
}

/** The three session endpoints. */
function registerSessionRoutes(router, auth) {
  router.post('/api/mobile/auth/login', ({ body }) => auth.login(body), { public: true });
  router.get('/api/mobile/auth/me', ({ user }) => ({ success: true, session: toSessionRecord(user) }));
  // Public, so that signing out succeeds even with a missing or already revoked token. Public
  // routes get no `token` from the server, which is why the handler reads the header itself.
  router.post(
    '/api/mobile/auth/logout',
    ({ headers }) => {
      const token = auth.bearerToken(headers);
      if (token) auth.revokeToken(token);
      return { success: true };
    },
    { public: true },
  );
}

module.exports = { createAuth, registerSessionRoutes, MESSAGES };
