// Whose appointments the overview shows.

const DISPOSITION_ROLES = ['admin', 'administrator', 'dispo', 'disponent', 'disposition'];

export function isDispositionRole(rollenName: string | null | undefined): boolean {
  return DISPOSITION_ROLES.includes((rollenName ?? '').trim().toLowerCase());
}

/**
 * The technician the overview is requested for. Dispatchers see every technician until they
 * choose one; everybody else falls back to their own appointments.
 */
export function resolveEffectiveTechnikerId(
  rollenName: string | null | undefined,
  chosen: number | null,
  sessionTechnikerId: number | null | undefined,
): number | null {
  if (isDispositionRole(rollenName)) return chosen;
  return chosen ?? sessionTechnikerId ?? null;
}
