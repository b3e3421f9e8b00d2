// Records of the two check protocols (CyberCheck and GBU-Check), with the back office's key names.
import type { AnlageSummary } from '@/core/records/anlage';

export type CheckAnswerValue = 'ja' | 'nein' | 'unbekannt' | 'nicht_zutreffend';

/** Checkpoint key → answer; holds only the answered checkpoints. */
export type CheckAnswers = Partial<Record<string, CheckAnswerValue>>;

export type CheckLevel = 'rot' | 'gelb' | 'gruen';

/** The on-device preview of a check; never sent. */
export interface CheckEvaluation {
  score: number;
  level: CheckLevel;
  complete: boolean;
  /** Rows of the evaluated catalogue that have an answer. */
  answered: number;
  /** Rows of the evaluated catalogue. */
  count: number;
}

export interface CheckPruefpunkt {
  key: string;
  /** Area (CyberCheck) or section (GBU-Check), shown in capitals above the question. */
  area: string;
  question: string;
  weight: 4 | 5;
  /** Preset finding and measure, shown under the question only (CyberCheck). */
  vorgabe?: string;
  massnahme?: string;
}

/** An installation of the list as the protocols read it. */
export type CheckAnlage = AnlageSummary;

export interface CheckBetreiber {
  KundenID: number;
  Firma: string;
}

export interface CheckStandort {
  StandortID: number;
  fk_KundenID: number | null;
  Bezeichnung: string;
  Ort: string;
}

export interface CheckStammdaten {
  betreiber: CheckBetreiber[];
  standorte: CheckStandort[];
}

export interface CheckAssetCreateRequest {
  kundenId: number | null;
  standortId: number | null;
  neuerBetreiber: string;
  neuerStandort: string;
  ort: string;
  anlagenNummer: string;
  anlagenBezeichnung: string;
  hersteller: string;
}

export interface CyberCheckSubmit {
  aufzugId: number;
  anlagenbezeichnung: string;
  standort: string;
  ansprechpartner: string;
  bemerkungen: string;
  signatureDataUrl: string;
  answers: CheckAnswers;
}

export interface GbuCheckSubmit extends CyberCheckSubmit {
  baujahr: number | null;
  modernisierungsjahr: number | null;
}

/** The editor state stored with a queued check so that it can be edited again. */
export interface CheckFormData {
  anlage: string;
  standort: string;
  kontakt: string;
  bemerkungen: string;
  answers: CheckAnswers;
  signature: string;
  selectedAsset: CheckAnlage;
  /** GBU-Check only: the modernisation input as typed. */
  modernisierungsjahr?: string;
}
