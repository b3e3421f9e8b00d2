// What a save hands on: the body sent to the back office, the editor state kept with a queued
// check, the queued entry itself, and the way back from a queued entry into the form.
import { isOwnEntry } from '@/core/offline/ownEntries';
import type { CheckQueueAction, CheckQueueContent, QueuedAction } from '@/core/offline/types';
import type { DataOwner } from '@/core/session/owner';
import { fillStoredForm, isPlainRecord } from '@/reports/draftCycle/storedForm';

import { assetLocation, assetTitle } from './anlage';
import { isCheckAnswerValue } from './answers';
import type { CheckAnlage, CheckAnswers, CheckFormData, CyberCheckSubmit } from './types';

/** What the technician typed and chose. */
export interface CheckFormInput {
  asset: CheckAnlage;
  designation: string;
  location: string;
  contact: string;
  remarks: string;
  answers: CheckAnswers;
  signature: string;
}

export function buildCheckSubmit(form: CheckFormInput): CyberCheckSubmit {
  return {
    aufzugId: form.asset.AufzugID,
    anlagenbezeichnung: form.designation.trim() || assetTitle(form.asset),
    standort: form.location.trim() || assetLocation(form.asset) || 'Standort nicht angegeben',
    ansprechpartner: form.contact.trim() || 'Vor Ort nicht angegeben',
    bemerkungen: form.remarks.trim(),
    signatureDataUrl: form.signature,
    answers: form.answers,
  };
}

export function buildCheckFormData(form: CheckFormInput, sent: CyberCheckSubmit): CheckFormData {
  return {
    anlage: sent.anlagenbezeichnung,
    standort: sent.standort,
    kontakt: form.contact.trim(),
    bemerkungen: form.remarks.trim(),
    answers: form.answers,
    signature: form.signature,
    selectedAsset: form.asset,
  };
}

/** Where a protocol is edited and sent, and how its entries are titled in the send list. */
export interface CheckTarget {
  titlePrefix: string;
  editPath: string;
  submitPath: string;
}

export function buildCheckQueueEntry(
  target: CheckTarget,
  asset: CheckAnlage,
  payload: object,
  formData: CheckFormData,
): CheckQueueContent {
  return {
    kind: 'cybercheck',
    title: `${target.titlePrefix} · ${assetTitle(asset)}`,
    aufzugId: asset.AufzugID,
    editPath: target.editPath,
    submitPath: target.submitPath,
    payload,
    formData,
  };
}

/** A queued check of this protocol, of the signed-in technician or without an owner. */
export function isOwnCheckOf(
  entry: QueuedAction | undefined,
  submitPath: string,
  technician: DataOwner | null,
): entry is CheckQueueAction {
  return (
    entry !== undefined &&
    entry.kind === 'cybercheck' &&
    entry.submitPath === submitPath &&
    isOwnEntry(entry, technician)
  );
}

/** The technician's queued check of this protocol with that id; another's counts as none. */
export function findRestorableCheck(
  queue: readonly QueuedAction[],
  draftId: string,
  submitPath: string,
  technician: DataOwner | null,
): CheckQueueAction | null {
  const entry = queue.find((candidate) => candidate.id === draftId);
  return isOwnCheckOf(entry, submitPath, technician) ? entry : null;
}

/**
 * The entries a save of the protocol replaces: the one this screen queued before (`queued`) and
 * the technician's check the route names, unless its stored form could not be used (`unreadable`).
 */
export function replacedChecks(
  queue: readonly QueuedAction[],
  submitPath: string,
  technician: DataOwner | null,
  {
    queued,
    draftId,
    unreadable,
  }: { queued: string | null; draftId: string | null; unreadable: string | null },
): CheckQueueAction[] {
  const ids = new Set([queued, draftId === unreadable ? null : draftId]);
  return queue.filter(
    (entry): entry is CheckQueueAction => ids.has(entry.id) && isOwnCheckOf(entry, submitPath, technician),
  );
}

/** The form of a queued check; `modernisierungsjahr` is empty for a CyberCheck. */
export interface RestoredCheckForm extends Omit<CheckFormInput, 'asset'> {
  /** Null when the stored installation is missing or unreadable: the technician picks it again. */
  asset: CheckAnlage | null;
  modernisierungsjahr: string;
}

const EMPTY_FORM_DATA = {
  anlage: '',
  standort: '',
  kontakt: '',
  bemerkungen: '',
  answers: {} as Record<string, unknown>,
  signature: '',
  modernisierungsjahr: '',
};

function storedAsset(value: unknown): CheckAnlage | null {
  if (!isPlainRecord(value)) return null;
  return typeof value.AufzugID === 'number' && Number.isFinite(value.AufzugID)
    ? (value as unknown as CheckAnlage)
    : null;
}

/** The form as a queued entry stored it, missing or wrongly typed values filled; null when it holds no form. */
export function restoreCheckForm(entry: CheckQueueAction): RestoredCheckForm | null {
  const form = fillStoredForm(EMPTY_FORM_DATA, entry.formData);
  if (form === null) return null;
  // The installation is kept as stored (the initial form has none), and taken only with its id.
  const asset = storedAsset((form as Record<string, unknown>).selectedAsset);
  const answers: CheckAnswers = {};
  for (const [key, value] of Object.entries(form.answers)) {
    if (isCheckAnswerValue(value)) answers[key] = value;
  }
  return {
    asset,
    designation: form.anlage || (asset ? assetTitle(asset) : ''),
    location: form.standort || (asset ? assetLocation(asset) : ''),
    contact: form.kontakt,
    remarks: form.bemerkungen,
    answers,
    signature: form.signature,
    modernisierungsjahr: form.modernisierungsjahr,
  };
}
