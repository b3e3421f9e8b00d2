/** The stand-in back office: a loopback HTTP server speaking the app's REST contract. */

export type ScriptBehaviour = {
  /** HTTP status of the scripted answer (200 when only a body is given). */
  status?: number;
  /** JSON body of the scripted answer. */
  json?: unknown;
  /** Plain-text body (content-type text/plain; text/html together with `html`). */
  text?: string;
  /** Extra response headers. */
  headers?: Record<string, string>;
  /** Wait before the head is written; alone it only delays the regular answer. */
  delayMs?: number;
  /** Write the head, start the body and never finish it. */
  stallBody?: boolean;
  /** Destroy the connection without any answer. */
  drop?: boolean;
  /** Answer an HTML page (status 200 unless given), as a captive portal does. */
  html?: boolean;
  /** How many requests the script applies to; all when missing. */
  times?: number;
  /**
   * Hold the answers in groups of these sizes: the requests wait until the group's size has
   * arrived and are then answered together (by the rest of the behaviour, or the regular route).
   * Requests beyond the last group are answered at once.
   */
  groups?: number[];
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, else the raw text, else null. */
  body: unknown;
  /** Epoch milliseconds at arrival. */
  at: number;
  /** Epoch milliseconds when the answer ended or the connection closed; null while in flight. */
  finishedAt: number | null;
  /** Requests without an answer yet when this one arrived, itself included. */
  inFlightAtArrival: number;
};

export type SeedOptions = {
  termine?: number;
  /** Open orders without appointment (12 unless given). */
  offeneAuftraege?: number;
  stoerungen?: number;
  anlagen?: number;
};

export type BackofficeOptions = {
  /** 0 or missing: a free port. */
  port?: number;
  seed?: 'demo' | 'empty' | 'large';
  /** Sizes for a larger seeded day (benchmarks). */
  seedOptions?: SeedOptions;
  /** Delay added to every request before it is answered. */
  latencyMs?: number;
  /** Another address of that back office: the same state (users, tokens, records); its seed is ignored. */
  sharedWith?: Backoffice;
};

export type DemoUser = {
  BenutzerID: number;
  Benutzername: string;
  Email: string;
  Firmenname: string;
  InstanzName: string;
  fk_TechnikerID: number | null;
  IstAdmin: boolean;
  RollenName: string;
  TechnikerSichtbarkeit?: Record<string, boolean>;
  password: string;
  needsFirstLoginCode: boolean;
  firstLoginCode: string | null;
};

export type BackofficeData = {
  seed: string;
  users: DemoUser[];
  tokens: Record<string, { BenutzerID: number; issuedAt: string }>;
  release: {
    android: {
      latestVersion: string;
      latestBuildNumber: number | string;
      minSupportedBuildNumber: number | string;
      mandatory: boolean;
      downloadUrl: string;
      versionLabel: string;
      updatedAtLabel: string;
    };
  };
  pushRegistrations: Record<string, unknown>[];
  /** Uploaded files by their path ("/uploads/…"), served by GET of that path. */
  files: Record<string, { contentType: string; body: Uint8Array }>;
  aiAnswer: (question: string) => string;
  // The seeded records keep the back office's own key names; see seed/*.js.
  [collection: string]: any;
};

export type Backoffice = {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Overrides matching requests; the newest matching script wins. */
  script(method: string, path: string | RegExp, behaviour: ScriptBehaviour): void;
  clearScripts(): void;
  /** Requests that arrived and are not answered yet. */
  readonly inFlight: number;
  /** "METHOD /path" of each request that is not answered yet, in arrival order. */
  readonly inFlightRequests: string[];
  /**
   * Ends what holds answers back: scripted delays run out and held groups are answered now,
   * stalled bodies break off, and those scripts hold no later request. A test calls it before it
   * ends, so nothing it started stays in flight.
   */
  releaseHeld(): void;
  /** Every request received, preflights included, in arrival order. */
  requests: RecordedRequest[];
  clearRequests(): void;
  data: BackofficeData;
  /** Signs a demo user in without the login call; answers the bearer token. */
  issueToken(email: string): string;
  /** Ends a token as a sign-out on another device would. */
  revokeToken(token: string): boolean;
};

export function startBackoffice(options?: BackofficeOptions): Promise<Backoffice>;
