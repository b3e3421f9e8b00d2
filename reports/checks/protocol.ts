// What sets the two check protocols apart: where they are sent, their master data and their texts.
import type { QueryRequest } from '@/core/queryKeys';

import type { CheckTarget } from './submit';

export interface CheckProtocol extends CheckTarget {
  /** "CyberCheck" or "GBU-Check", as the texts name it. */
  name: string;
  stammdaten: () => QueryRequest;
  createAssetPath: string;
  /** A "nein" or "unbekannt" on a row of this weight or more makes the check critical. */
  criticalWeight: number;
  texts: {
    savedTitle: string;
    saveFallback: string;
    queuedMessage: string;
    newAssetOffline: string;
  };
}

export const SAVED_MESSAGE = (id: unknown) =>
  `Protokoll CC-${id ?? ''} wurde erstellt und an die Anlagenakte übergeben.`;
