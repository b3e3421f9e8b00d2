// The installations the acceptance and key protocols are written for: the fields they read of
// the installation list, how an installation is named and placed, and the picker's filter.
import type { AnlageSummary } from '@/core/records/anlage';

/** An entry of GET "/api/mobile/anlagen" as the protocols read it. */
export type ProtocolAnlage = AnlageSummary;

export const PICKER_LIMIT = 50;

function part(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Serial number, else the additional one, else the designation, else "Anlage #{id}". */
export function protocolAnlageTitle(anlage: ProtocolAnlage): string {
  return (
    part(anlage.Fabriknummer) ||
    part(anlage.ZusatzFabriknummer) ||
    part(anlage.AnlagenBezeichnung) ||
    `Anlage #${anlage.AufzugID}`
  );
}

/** Location name, street and "postcode town", the empty ones left out; the parts are not trimmed. */
export function protocolAnlageLocation(anlage: ProtocolAnlage): string {
  const place = [part(anlage.StandortPLZ), part(anlage.StandortOrt)].filter(Boolean).join(' ');
  return [part(anlage.StandortBezeichnung), part(anlage.StandortStrasse), place].filter(Boolean).join(' · ');
}

/**
 * The installations whose title, location and operator hold the search text (letter case aside).
 * The text is not trimmed: a blank typed at the end is part of what is searched. The first 50.
 */
export function filterProtocolAnlagen(list: readonly ProtocolAnlage[], search: string): ProtocolAnlage[] {
  const needle = search.toLowerCase();
  return list
    .filter((anlage) =>
      [protocolAnlageTitle(anlage), protocolAnlageLocation(anlage), part(anlage.Betreiber)]
        .join(' ')
        .toLowerCase()
        .includes(needle),
    )
    .slice(0, PICKER_LIMIT);
}
