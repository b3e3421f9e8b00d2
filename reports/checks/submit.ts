// What a save hands on: the body sent to the back office, the editor state kept with a queued
// check, the queued entry itself, and the way back from a queued entry into the form.
import type { CheckQueueAction, QueuedAction, QueuedActionInput } from '@/core/offline/types';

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
): QueuedActionInput {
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The queued check of this protocol with that id, when its stored form can fill the editor. */
export function findRestorableCheck(
  queue: readonly QueuedAction[],
  draftId: string,
  submitPath: string,
): CheckQueueAction | null {
  const entry = queue.find(
    (candidate): candidate is CheckQueueAction =>
      candidate.kind === 'cybercheck' && candidate.id === draftId && candidate.submitPath === submitPath,
  );
  if (!entry || !isRecord(entry.formData)) return null;
  const asset = entry.formData.selectedAsset;
  return isRecord(asset) ? entry : null;
}

/** The form of a queued check; `modernisierungsjahr` is empty for a CyberCheck. */
export interface RestoredCheckForm extends CheckFormInput {
  modernisierungsjahr: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form as a queued entry stored it; values of the wrong type read as empty. */
export function restoreCheckForm(entry: CheckQueueAction): RestoredCheckForm {
  const form = entry.formData as Record<string, unknown>;
  const asset = form.selectedAsset as CheckAnlage;
  const answers: CheckAnswers = {};
  if (isRecord(form.answers)) {
    for (const [key, value] of Object.entries(form.answers)) {
      if (isCheckAnswerValue(value)) answers[key] = value;
    }
  }
  return {
    asset,
    designation: textOf(form.anlage) || assetTitle(asset),
    location: textOf(form.standort) || assetLocation(asset),
    contact: textOf(form.kontakt),
    remarks: textOf(form.bemerkungen),
    answers,
    signature: textOf(form.signature),
    modernisierungsjahr: textOf(form.modernisierungsjahr),
  };
}
