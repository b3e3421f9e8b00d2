// Material as the back office sends it: inventory articles offered in the report editors and the
// positions booked on an order ("/api/auftraege/{id}/material").

/** An inventory article offered as material. */
export interface InventarItem {
  InventarID: number;
  Artikelbezeichnung: string;
  ArtikelNummer?: string | null;
  Lagerort?: string | null;
}

/** One material position booked on an order. */
export interface AuftragMaterialPosition {
  PosID: number;
  Artikelbezeichnung?: string | null;
  Menge?: number | string | null;
  ArtikelNummer?: string | null;
  Lagerort?: string | null;
}
