/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { startBackoffice, type Backoffice } from '@/tools/backoffice';
import { request, requestJson } from '@/tools/backoffice/testClient';

/**
 * Reassigned before each test; the helpers below read it when they are called, so they reach the
 * server of the running test.
 */
let backoffice: Backoffice;

// A new server per test matters because sign-ins leave state behind: issued tokens and the used-up
// first-login code would otherwise change the result of later tests.
beforeEach(async () => {
  backoffice = await startBackoffice();
});

afterEach(async () => {
  await backoffice.close();
});

const post = (path: string, body: unknown, token?: string) =>
  requestJson(`${backoffice.url}${path}`, 'POST', body, token);

/**
 * Leaves the header out entirely when there is no token, so the "no token" case differs from
 * sending an unknown one.
 */
const me = (token?: string) =>
  request(`${backoffice.url}/api/mobile/auth/me`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

describe('sign-in', () => {
  // The pattern stands for 24 bytes written as hex digits. The session is compared as a subset, so
  // the two checks for absent properties are what prove that the secrets stay out. The final call
  // shows that the token works.
  it('issues a token and the session record without the demo secrets', async () => {
    const answer = await post('/api/mobile/auth/login', {
      email: 'max.mustermann@zaro-demo.de',
      password: 'demo1234',
      firstLoginCode: '',
    });
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(body.session).toMatchObject({ BenutzerID: 101, fk_TechnikerID: 7, RollenName: 'Techniker' });
    expect(body.session).not.toHaveProperty('password');
    expect(body.session).not.toHaveProperty('firstLoginCode');

    const confirmed = await me(body.token);
    expect(confirmed.status).toBe(200);
    expect((await confirmed.json()).session.Email).toBe('max.mustermann@zaro-demo.de');
  });

  // An unknown address and a wrong password get the same answer, so the reply does not reveal
  // which accounts exist. The case with a leading blank shows that passwords are compared
  // untrimmed.
  it.each([
    [
      'unknown address',
      { email: 'niemand@zaro-demo.de', password: 'demo1234' },
      401,
      'E-Mail oder Passwort ist falsch.',
    ],
    [
      'wrong password',
      { email: 'max.mustermann@zaro-demo.de', password: 'demo123' },
      401,
      'E-Mail oder Passwort ist falsch.',
    ],
    [
      'password with blanks',
      { email: 'max.mustermann@zaro-demo.de', password: ' demo1234' },
      401,
      'E-Mail oder Passwort ist falsch.',
    ],
    ['empty body', {}, 400, 'Bitte E-Mail und Passwort angeben.'],
  ])('refuses a %s with a German message', async (_name, body, status, message) => {
    const answer = await post('/api/mobile/auth/login', body);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ message });
    // Relies on the new server holding no tokens, so any entry would come from the refused
    // sign-in.
    expect(Object.keys(backoffice.data.tokens)).toHaveLength(0);
  });

  // The steps depend on each other: a missing code and a wrong one are refused with different
  // messages, and neither blocks the correct code afterwards. That code is accepted with
  // surrounding blanks, unlike a password.
  it('asks for the first-login code, refuses a wrong one and accepts the right one once', async () => {
    const credentials = { email: 'jonas.neumann@zaro-demo.de', password: 'willkommen1' };
    const without = await post('/api/mobile/auth/login', { ...credentials, firstLoginCode: '' });
    expect(without.status).toBe(403);
    expect(await without.json()).toMatchObject({
      message: 'Bitte den sechsstelligen Code für die Erstanmeldung eingeben.',
      requiresFirstLoginCode: true,
    });

    const wrong = await post('/api/mobile/auth/login', { ...credentials, firstLoginCode: '000000' });
    expect(wrong.status).toBe(403);
    expect((await wrong.json()).message).toBe('Der Code für die Erstanmeldung ist ungültig.');

    const right = await post('/api/mobile/auth/login', { ...credentials, firstLoginCode: ' 482913 ' });
    expect(right.status).toBe(200);

    // Sends no code again, which succeeds because the account has completed its first sign-in.
    const again = await post('/api/mobile/auth/login', { ...credentials, firstLoginCode: '' });
    expect(again.status).toBe(200);
  });
});

describe('tokens', () => {
  it.each([
    ['no token', undefined, 'Nicht angemeldet.'],
    ['an unknown token', 'abc', 'Nicht angemeldet. Die Sitzung ist abgelaufen oder wurde beendet.'],
  ])('answers 401 for %s', async (_name, token, message) => {
    const answer = await me(token);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ message });
  });

  // Both tokens belong to the same account, so this shows that logout ends one session and not the
  // user's others.
  it('revokes the token on logout, leaving other tokens valid', async () => {
    const first = backoffice.issueToken('max.mustermann@zaro-demo.de');
    const second = backoffice.issueToken('max.mustermann@zaro-demo.de');
    const logout = await post('/api/mobile/auth/logout', undefined, first);
    expect(logout.status).toBe(200);
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(200);
  });

  // Revokes directly on the server object without a logout request, so the client learns of it
  // from the 401 on its next call.
  it('lets a test revoke a token as another device would', async () => {
    const token = backoffice.issueToken('lena.schulz@zaro-demo.de');
    expect(backoffice.revokeToken(token)).toBe(true);
    expect((await me(token)).status).toBe(401);
  });
});
