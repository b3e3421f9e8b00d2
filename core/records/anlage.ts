// Installation records as the back office sends them; key names exactly as written there. The
// installation list and detail are read by the field-work screens, the protocols' picker and the
// workday load alike.

/** One element of `items` of GET "/api/mobile/anlagen"; every text may be null or empty. */
export interface AnlageSummary {
  AufzugID: number;
  Fabriknummer?: string | null;
  ZusatzFabriknummer?: string | null;
  AnlagenBezeichnung?: string | null;
  Betreiber?: string | null;
  StandortBezeichnung?: string | null;
  StandortStrasse?: string | null;
  StandortPLZ?: string | null;
  StandortOrt?: string | null;
  Hersteller?: string | null;
  Typ?: string | null;
  Baujahr?: number | null;
}

export interface AnlagenResponse {
  success?: boolean;
  items?: AnlageSummary[] | null;
}

/** The `detail` of GET and PATCH "/api/mobile/anlagen/{id}"; keys the screens do not read pass through. */
export interface AnlageDetail extends AnlageSummary {
  AnzahlHaltestellen?: number | null;
  WartungenProJahr?: number | null;
  [key: string]: unknown;
}

export interface AnlageDetailResponse {
  success?: boolean;
  detail?: AnlageDetail | null;
}
