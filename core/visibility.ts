// Which areas a restricted technician may see, and where the app opens after sign-in or start.
// Pure functions of the signed-in user's record.
import type { SessionRecord, TechnikerVisibility, TechnikerVisibilityKey } from '@/core/session/types';

export const defaultMobileTechnikerVisibility: Readonly<TechnikerVisibility> = Object.freeze({
  dashboard: true,
  termine: true,
  auftraege: true,
  wartungen: true,
  pruefungen: true,
  stoerungen: true,
  arbeitszeit: true,
  aufgaben: true,
  offline: true,
  stammdaten: true,
});

type SessionLike = Pick<SessionRecord, 'IstAdmin' | 'RollenName' | 'TechnikerSichtbarkeit'>;

/** The defaults with every key the back office sent laid over them; a sent key wins whatever its value. */
export function normalizeMobileTechnikerVisibility(
  visibility?: SessionRecord['TechnikerSichtbarkeit'],
): TechnikerVisibility {
  const merged: Record<string, unknown> = { ...defaultMobileTechnikerVisibility };
  if (visibility && typeof visibility === 'object') {
    for (const [key, value] of Object.entries(visibility)) merged[key] = value;
  }
  const result = {} as TechnikerVisibility;
  for (const key of Object.keys(defaultMobileTechnikerVisibility) as TechnikerVisibilityKey[]) {
    result[key] = merged[key] === true;
  }
  return result;
}

export function isRestrictedTechnikerSession(session: SessionLike | null | undefined): boolean {
  if (!session || session.IstAdmin === true) return false;
  return typeof session.RollenName === 'string' && session.RollenName.trim().toLowerCase() === 'techniker';
}

export function canTechnikerSee(
  session: SessionLike | null | undefined,
  key: TechnikerVisibilityKey,
): boolean {
  if (!isRestrictedTechnikerSession(session)) return true;
  return normalizeMobileTechnikerVisibility(session?.TechnikerSichtbarkeit)[key];
}

export type MobileLandingHref =
  '/heute' | '/termine' | '/arbeitszeit' | '/aufgaben' | '/anlagen' | '/offline' | '/profil';

// In this order; the faults tab is never a landing route.
const LANDING_ROUTES: readonly [TechnikerVisibilityKey, MobileLandingHref][] = [
  ['dashboard', '/heute'],
  ['termine', '/termine'],
  ['arbeitszeit', '/arbeitszeit'],
  ['aufgaben', '/aufgaben'],
  ['stammdaten', '/anlagen'],
  ['offline', '/offline'],
];

export function getDefaultMobileAppHref(session: SessionLike | null | undefined): MobileLandingHref {
  if (!isRestrictedTechnikerSession(session)) return '/heute';
  const visibility = normalizeMobileTechnikerVisibility(session?.TechnikerSichtbarkeit);
  return LANDING_ROUTES.find(([key]) => visibility[key])?.[1] ?? '/profil';
}
