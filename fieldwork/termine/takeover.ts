// Rules of the takeover of open assignments.
import type { TakeoverCandidate, TakeoverRequest } from './types';

export function isAssignedTo(candidate: TakeoverCandidate, technikerId: number | null | undefined): boolean {
  return technikerId != null && candidate.TechnikerID === technikerId;
}

export function takeoverButtonLabel(
  candidate: TakeoverCandidate,
  technikerId: number | null | undefined,
): string {
  if (isAssignedTo(candidate, technikerId)) return 'Bereits mir zugewiesen';
  return candidate.typ === 'akquise' ? 'Diesen Akquise-Termin übernehmen' : 'Diesen Einsatz übernehmen';
}

/** The assignee as listed goes along, so the back office refuses when someone else was faster. */
export function buildTakeoverRequest(candidate: TakeoverCandidate): TakeoverRequest {
  return {
    einsatzTyp: candidate.typ,
    einsatzId: candidate.einsatzId,
    expectedTechnikerId: candidate.TechnikerID ?? null,
  };
}

/** The answer's message, else the fixed sentence. */
export function takeoverSuccessMessage(answer: unknown): string {
  const message = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Einsatz erfolgreich übernommen.';
}
