import type { Href } from 'expo-router';

import { LOGIN_HREF, WELCOME_HREF } from '@/core/hrefs';

/** What the root navigator shows; the first rule that matches wins. */
export type RootRoute =
  { kind: 'gate' } | { kind: 'booting' } | { kind: 'redirect'; href: Href } | { kind: 'stack' };

export type SessionStatus = 'booting' | 'authenticated' | 'signed_out';

export type RootRouteInput = {
  gateOn: boolean;
  hasBootstrapped: boolean;
  status: SessionStatus;
  welcomePending: boolean;
  /** Route segments as the router reports them, groups included. */
  segments: readonly string[];
  /** The landing route of the signed-in user. */
  landingHref: Href;
};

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
export function getIndexHref(status: SessionStatus, welcomePending: boolean, landingHref: Href): Href {
  if (status !== 'authenticated') return LOGIN_HREF;
  return welcomePending ? WELCOME_HREF : landingHref;
}
