/** What the root navigator shows; the first rule that matches wins. */
export type RootRoute =
  { kind: 'gate' } | { kind: 'booting' } | { kind: 'redirect'; href: string } | { kind: 'stack' };

export type SessionStatus = 'booting' | 'authenticated' | 'signed_out';

export type RootRouteInput = {
  gateOn: boolean;
  hasBootstrapped: boolean;
  status: SessionStatus;
  welcomePending: boolean;
  /** Route segments as the router reports them, groups included. */
  segments: readonly string[];
  /** The landing route of the signed-in user. */
  landingHref: string;
};

export const LOGIN_HREF = '/(auth)/login';
export const WELCOME_HREF = '/(app)/welcome';
const WELCOME_ROUTE_KEY = '(app)/welcome';

export function getRouteKey(segments: readonly string[]): string {
  return segments.join('/');
}

export function decideRootRoute(input: RootRouteInput): RootRoute {
  const group = input.segments[0];
  if (input.gateOn) return { kind: 'gate' };
  if (!input.hasBootstrapped || input.status === 'booting') return { kind: 'booting' };
  if (input.status !== 'authenticated') {
    return group === '(auth)' ? { kind: 'stack' } : { kind: 'redirect', href: LOGIN_HREF };
  }
  if (input.welcomePending && getRouteKey(input.segments) !== WELCOME_ROUTE_KEY) {
    return { kind: 'redirect', href: WELCOME_HREF };
  }
  if (group === '(auth)') return { kind: 'redirect', href: input.landingHref };
  return { kind: 'stack' };
}

/** Where "/" leads: it never renders anything of its own. */
export function getIndexHref(status: SessionStatus, welcomePending: boolean, landingHref: string): string {
  if (status !== 'authenticated') return LOGIN_HREF;
  return welcomePending ? WELCOME_HREF : landingHref;
}
