// Records of the internal mailbox as the back office sends and takes them ("/api/mobile/nachrichten").
// Texts may arrive null or empty; every missing list counts as empty.
import type { AufzugSearchHit } from '@/core/aufzugSearch/aufzugSearch';
export type { InternalMessage, MessageRecipient, InternalMessagesResponse } from '@/core/records/nachrichten';

export interface InternalMessageSendRequest {
  betreff: string;
  nachricht: string;
  empfaengerIds: number[];
  empfaengerRollen: string[];
  parentMessageId?: number;
  anlage: { id: number } | null;
}

/** The answer of a send or a delete; a missing or false `success` is a failure. */
export interface MessageWriteAnswer {
  success?: boolean;
  pushSent?: number | null;
}

/** A hit of the installation search as the link field shows it. */
export type MessageAnlageHit = AufzugSearchHit & { StandortBezeichnung?: string | null };

export type MessageFolder = 'eingang' | 'gesendet';
