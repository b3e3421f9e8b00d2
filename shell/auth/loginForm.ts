import { errorText } from '@/core/api/errorText';

/** The sign-in can be sent once e-mail and password each hold a character that is not blank. */
export function canSubmitLogin(email: string, password: string): boolean {
  return email.trim() !== '' && password.trim() !== '';
}

export const FIRST_LOGIN_CODE_LENGTH = 6;

export function loginFailureText(error: unknown): string {
  return errorText(error, 'Die Anmeldung konnte nicht verarbeitet werden.');
}

/** The welcome title: user name, else e-mail address, else a plain greeting. */
export function welcomeName(session: { Benutzername?: unknown; Email?: unknown } | null | undefined): string {
  const name = typeof session?.Benutzername === 'string' ? session.Benutzername.trim() : '';
  if (name !== '') return name;
  const email = typeof session?.Email === 'string' ? session.Email.trim() : '';
  return email !== '' ? email : 'Willkommen';
}
