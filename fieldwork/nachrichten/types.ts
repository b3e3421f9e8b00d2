// Records of the internal mailbox as the back office sends and takes them ("/api/mobile/nachrichten").
// Texts may arrive null or empty; every missing list counts as empty.
import type { AufzugSearchHit } from '@/core/aufzugSearch/aufzugSearch';

export interface InternalMessage {
  InterneNachrichtID: number;
  Betreff?: string | null;
  Nachricht?: string | null;
  /** "Gelesen" is read; any other value counts as unread. */
  Status?: string | null;
  ErstelltAm?: string | null;
  AbsenderName?: string | null;
  AbsenderEmail?: string | null;
  fk_AbsenderBenutzerID?: number | null;
  EmpfaengerName?: string | null;
  EmpfaengerEmail?: string | null;
  fk_EmpfaengerBenutzerID?: number | null;
  ParentInterneNachrichtID?: number | null;
  fk_AufzugID?: number | null;
  AufzugTitel?: string | null;
  /** App path or URL of a related order, fault or appointment. */
  VorgangMobilePfad?: string | null;
  VorgangTitel?: string | null;
  VorgangTyp?: string | null;
  VorgangID?: number | null;
}

export interface MessageRecipient {
  BenutzerID: number;
  Name: string;
}

export interface InternalMessagesResponse {
  items?: InternalMessage[] | null;
  sentItems?: InternalMessage[] | null;
  recipients?: MessageRecipient[] | null;
  recipientRoles?: string[] | null;
}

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
