// The internal mailbox as the back office sends it ("/api/mobile/nachrichten"); texts may arrive
// null or empty, every missing list counts as empty.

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

/** The answer of GET "/api/mobile/nachrichten/{id}/thread": the messages of the conversation. */
export interface MessageThreadAnswer {
  items?: InternalMessage[] | null;
}
