// The rules of the messages screen: what the route asks for, which folder and message show,
// who a reply goes to, the bodies of a send and the texts of rows, links and results.
import { asEntityId, toEntityId } from '@/core/pathParams';
import { errorText } from '@/core/api/errorText';
import { writeRequests, type WriteRequest } from '@/core/writeRequests';

import type {
  InternalMessage,
  InternalMessageSendRequest,
  InternalMessagesResponse,
  MessageAnlageHit,
  MessageFolder,
  MessageRecipient,
  MessageWriteAnswer,
} from './types';

export const SEND_FAILED = 'Nachricht konnte nicht gesendet werden.';
export const DELETE_FAILED = 'Nachricht konnte nicht gelöscht werden.';

type RouteParam = string | string[] | undefined;

export interface RouteParams {
  ordner?: RouteParam;
  anlageId?: RouteParam;
  messageId?: RouteParam;
}

export interface RouteSelection {
  /** The installation filter; 0 for none. */
  filter: number;
  messageId: number | null;
  /** The folder the route names; null when a message id decides it. */
  folder: MessageFolder | null;
}

const first = (value: RouteParam): string | undefined => (Array.isArray(value) ? value[0] : value);

export function readRouteParams(params: RouteParams): RouteSelection {
  const messageId = toEntityId(first(params.messageId));
  return {
    filter: toEntityId(first(params.anlageId)) ?? 0,
    messageId,
    folder: messageId !== null ? null : first(params.ordner) === 'gesendet' ? 'gesendet' : 'eingang',
  };
}

/** The folder that holds the message, inbox first; null when neither does. */
export function folderHolding(data: InternalMessagesResponse, messageId: number): MessageFolder | null {
  if ((data.items ?? []).some((message) => message.InterneNachrichtID === messageId)) return 'eingang';
  if ((data.sentItems ?? []).some((message) => message.InterneNachrichtID === messageId)) return 'gesendet';
  return null;
}

export function folderItems(
  data: InternalMessagesResponse | undefined,
  folder: MessageFolder,
): InternalMessage[] {
  return (folder === 'gesendet' ? data?.sentItems : data?.items) ?? [];
}

export function filterByAnlage(messages: readonly InternalMessage[], filter: number): InternalMessage[] {
  return filter > 0 ? messages.filter((message) => message.fk_AufzugID === filter) : [...messages];
}

/** The selected message while the list holds it, else the list's first. */
export function shownMessageOf(
  messages: readonly InternalMessage[],
  selectedId: number | null,
): InternalMessage | null {
  return messages.find((message) => message.InterneNachrichtID === selectedId) ?? messages[0] ?? null;
}

export const isUnread = (message: InternalMessage) => message.Status !== 'Gelesen';

const filled = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');

const personLabel = (name?: string | null, email?: string | null) =>
  filled(name) || filled(email) || 'Unbekannt';

export const senderLabel = (message: InternalMessage) =>
  personLabel(message.AbsenderName, message.AbsenderEmail);

export const recipientLabel = (message: InternalMessage) =>
  personLabel(message.EmpfaengerName, message.EmpfaengerEmail);

export const messageAnlageTitle = (message: InternalMessage) =>
  filled(message.AufzugTitel) || `Anlage #${message.fk_AufzugID}`;

export function vorgangLabel(message: InternalMessage): string {
  const name = filled(message.VorgangTitel) || filled(message.VorgangTyp) || 'Vorgang';
  return message.VorgangID ? `${name} #${message.VorgangID}` : name;
}

export const linkedAnlageLabel = (hit: MessageAnlageHit) =>
  filled(hit.AnlagenBezeichnung) || filled(hit.Fabriknummer) || `Anlage #${hit.AufzugID}`;

export const linkedAnlageSubtitle = (hit: MessageAnlageHit) =>
  [filled(hit.Betreiber), filled(hit.StandortBezeichnung), filled(hit.Fabriknummer)]
    .filter(Boolean)
    .join(' · ');

/** Adds the value, or removes it when it is there; the order of choosing is kept. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** The chosen recipients' names, in the order of the recipient list. */
export function chosenRecipientNames(
  recipients: readonly MessageRecipient[],
  chosen: readonly number[],
): string {
  return recipients
    .filter((recipient) => chosen.includes(recipient.BenutzerID))
    .map((recipient) => recipient.Name)
    .join(', ');
}

/**
 * Who a reply goes to. The technician's own message goes on to its recipient; any other to its
 * sender, and, when it answers another message, also to its recipient, each once.
 */
export function replyRecipients(message: InternalMessage, ownMessage: boolean): number[] {
  const sender = message.fk_AbsenderBenutzerID ?? 0;
  const recipient = message.fk_EmpfaengerBenutzerID ?? 0;
  if (ownMessage) return recipient > 0 ? [recipient] : [];
  const ids = sender > 0 ? [sender] : [];
  if (message.ParentInterneNachrichtID && recipient > 0 && !ids.includes(recipient)) ids.push(recipient);
  return ids;
}

export interface ComposerState {
  subject: string;
  text: string;
  recipientIds: number[];
  roles: string[];
  linked: MessageAnlageHit | null;
}

export const EMPTY_COMPOSER: ComposerState = {
  subject: '',
  text: '',
  recipientIds: [],
  roles: [],
  linked: null,
};

const anlageRef = (id: number | null | undefined) => (id ? { id } : null);

export function buildNewMessageRequest(composer: ComposerState): InternalMessageSendRequest {
  return {
    betreff: composer.subject,
    nachricht: composer.text,
    empfaengerIds: [...composer.recipientIds],
    empfaengerRollen: [...composer.roles],
    anlage: anlageRef(composer.linked?.AufzugID),
  };
}

/** A reply keeps the message's subject and carries the composer's installation before the message's. */
export function buildReplyRequest(
  message: InternalMessage,
  replyText: string,
  composer: ComposerState,
  ownMessage: boolean,
): InternalMessageSendRequest {
  return {
    betreff: message.Betreff || composer.subject,
    nachricht: replyText,
    empfaengerIds: replyRecipients(message, ownMessage),
    empfaengerRollen: [],
    parentMessageId: message.InterneNachrichtID,
    anlage: anlageRef(composer.linked?.AufzugID) ?? anlageRef(message.fk_AufzugID),
  };
}

export const isAccepted = (answer: unknown) =>
  answer !== null && typeof answer === 'object' && (answer as MessageWriteAnswer).success === true;

export type WriteOutcome = { answer: MessageWriteAnswer } | { error: string };

/** Runs a send or a delete: an answer without `success` true is the given failure. */
export async function acceptedAnswer(write: () => Promise<unknown>, failure: string): Promise<WriteOutcome> {
  try {
    const answer = await write();
    return isAccepted(answer) ? { answer: answer as MessageWriteAnswer } : { error: failure };
  } catch (error) {
    return { error: errorText(error, failure) };
  }
}

export function sendStatusText(answer: MessageWriteAnswer): string {
  const pushSent = answer.pushSent;
  const push = typeof pushSent === 'number' && pushSent !== 0 ? ` · ${pushSent} Push` : '';
  return `Nachricht versendet${push}.`;
}

/** The selection after a delete: the first other message of the inbox, else none. */
export function selectionAfterDelete(inbox: readonly InternalMessage[], deletedId: number): number | null {
  return inbox.find((message) => message.InterneNachrichtID !== deletedId)?.InterneNachrichtID ?? null;
}

export function emptyFolderText(folder: MessageFolder, filter: number): string {
  if (folder === 'gesendet') return 'Von dir gesendete Nachrichten erscheinen hier.';
  if (filter > 0) return 'Für diese Anlage liegen in diesem Ordner aktuell keine Nachrichten vor.';
  return 'Sobald interne Nachrichten an deinen Benutzer geschickt werden, erscheinen sie hier.';
}

const byId = (id: unknown, request: (safe: number) => WriteRequest) => {
  const safe = asEntityId(id);
  return safe === null ? null : request(safe);
};

/** The writes on one message; null for an id that is no plain positive number (nothing is sent then). */
export const messageWrites = {
  read: (id: unknown) => byId(id, writeRequests.nachrichtLesen),
  remove: (id: unknown) => byId(id, writeRequests.nachrichtDelete),
} as const;
