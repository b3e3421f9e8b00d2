// The signed-in user as the back office sends it, and the session store's state.

/** Per-area visibility of a restricted technician; each flag is true unless the back office says otherwise. */
export interface TechnikerVisibility {
  dashboard: boolean;
  termine: boolean;
  auftraege: boolean;
  wartungen: boolean;
  pruefungen: boolean;
  stoerungen: boolean;
  arbeitszeit: boolean;
  aufgaben: boolean;
  offline: boolean;
  stammdaten: boolean;
}

export type TechnikerVisibilityKey = keyof TechnikerVisibility;

/** Kept whole as the back office sends it, keys it adds included. */
export interface SessionRecord {
  BenutzerID: number;
  Benutzername: string;
  Email: string;
  Firmenname: string;
  InstanzName: string;
  fk_TechnikerID: number | null;
  IstAdmin: boolean;
  RollenName: string;
  /** Flags as sent: any value may arrive, a missing key means visible. */
  TechnikerSichtbarkeit?: Partial<Record<TechnikerVisibilityKey, unknown>> | null;
  [key: string]: unknown;
}

export interface LoginRequest {
  email: string;
  password: string;
  firstLoginCode: string;
}

export interface LoginResponse {
  token: string;
  session: SessionRecord;
}

export type AuthStatus = 'booting' | 'authenticated' | 'signed_out';

export interface AuthStoreState {
  status: AuthStatus;
  token: string | null;
  session: SessionRecord | null;
  /** The session is the stored snapshot because the back office did not confirm it at start. */
  sessionStale: boolean;
  /** Last sign-in or start-up problem, for the login screen. */
  errorMessage: string | null;
  hasBootstrapped: boolean;
  welcomePending: boolean;

  bootstrap(): Promise<void>;
  login(email: string, password: string, firstLoginCode?: string): Promise<void>;
  logout(): Promise<void>;
  clearSession(): Promise<void>;
  dismissWelcome(): Promise<void>;
}
