// The rules of the tasks screen: where a task leads, how its forms fill, check and turn into
// payloads, and which board and bucket the create dialog offers and picks.
import { detailHref } from '@/core/hrefs';
import { PRIORITAET_OPTIONS } from '@/ui/form/prioritaeten';
import type { PickerOption } from '@/ui/form';
import { readDateValue } from '@/ui/format';

import type {
  AufgabeAssigneeOption,
  AufgabeCreateOption,
  AufgabeCreatePayload,
  AufgabeItem,
  AufgabeUpdatePayload,
} from './types';

export const DEFAULT_PRIORITAET = 'Normal';
export const AUFGABE_STATUS_OPTIONS = ['Offen', 'In Bearbeitung', 'Erledigt'] as const;
export const DEFAULT_STATUS = 'Offen';

const asPickerOptions = (values: readonly string[]): PickerOption[] =>
  values.map((value) => ({ label: value, value }));

export const PRIORITAET_PICKER_OPTIONS = PRIORITAET_OPTIONS;
export const STATUS_PICKER_OPTIONS = asPickerOptions(AUFGABE_STATUS_OPTIONS);

/** The detail screen of the related item; any kind but the three named is a fault. */
export function buildTargetPath(bezugTyp: string | null | undefined, bezugId: number | null | undefined) {
  if (!bezugTyp || !bezugId) return null;
  const kind =
    bezugTyp === 'auftrag' || bezugTyp === 'wartung' || bezugTyp === 'pruefung' ? bezugTyp : 'stoerung';
  return detailHref(kind, bezugId);
}

/** The value as trimmed text, else the fallback. */
export function safeLabel(value: unknown, fallback: string): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text || fallback;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** A date value as local YYYY-MM-DD, empty when there is none or it cannot be read. */
export function toInputDate(value: string | Date | null | undefined): string {
  const date = readDateValue(value ?? null);
  if (!date) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface AufgabeForm {
  Titel: string;
  Beschreibung: string;
  Prioritaet: string;
  Status: string;
  FaelligAm: string;
}

export interface AufgabeCreateForm extends AufgabeForm {
  /** Ids held as text, empty for none. */
  fk_BoardID: string;
  fk_BucketID: string;
  assignedBenutzerID: string;
}

export const EMPTY_EDIT_FORM: AufgabeForm = {
  Titel: '',
  Beschreibung: '',
  Prioritaet: DEFAULT_PRIORITAET,
  Status: DEFAULT_STATUS,
  FaelligAm: '',
};

export const EMPTY_CREATE_FORM: AufgabeCreateForm = {
  ...EMPTY_EDIT_FORM,
  fk_BoardID: '',
  fk_BucketID: '',
  assignedBenutzerID: '',
};

export function editFormOf(task: AufgabeItem): AufgabeForm {
  return {
    Titel: task.Titel ?? '',
    Beschreibung: task.Beschreibung ?? '',
    Prioritaet: task.Prioritaet || DEFAULT_PRIORITAET,
    Status: task.Status || DEFAULT_STATUS,
    FaelligAm: toInputDate(task.FaelligAm),
  };
}

/** A picker's empty entry falls back to the default. */
export const choosePrioritaet = (value: string) => value || DEFAULT_PRIORITAET;
export const chooseStatus = (value: string) => value || DEFAULT_STATUS;

function basePayload(form: AufgabeForm): AufgabeUpdatePayload {
  const due = form.FaelligAm.trim();
  return {
    Titel: form.Titel.trim(),
    Beschreibung: form.Beschreibung.trim(),
    Prioritaet: form.Prioritaet,
    Status: form.Status,
    FaelligAm: due ? form.FaelligAm : null,
  };
}

/**
 * The edit payload. The field shows only the day, so while it still shows the day it opened
 * with, the task's own due date is sent and its time of day ("14:30") survives the edit.
 */
export function buildUpdatePayload(form: AufgabeForm, task: AufgabeItem): AufgabeUpdatePayload {
  const payload = basePayload(form);
  const shownAtOpening = toInputDate(task.FaelligAm);
  if (shownAtOpening !== '' && form.FaelligAm === shownAtOpening) payload.FaelligAm = task.FaelligAm;
  return payload;
}

/** Call only after `createFormProblem` found nothing. */
export function buildCreatePayload(form: AufgabeCreateForm): AufgabeCreatePayload {
  const assignee = Number(form.assignedBenutzerID);
  return {
    ...basePayload(form),
    fk_BoardID: Number(form.fk_BoardID),
    fk_BucketID: Number(form.fk_BucketID),
    BenutzerIDs: form.assignedBenutzerID !== '' && assignee > 0 ? [assignee] : [],
  };
}

export interface FormProblem {
  title: string;
  message: string;
}

const TITEL_FEHLT: FormProblem = {
  title: 'Titel fehlt',
  message: 'Bitte einen Titel für die Aufgabe eingeben.',
};
const ZUORDNUNG_FEHLT: FormProblem = {
  title: 'Zuordnung fehlt',
  message: 'Bitte Board und Bucket auswählen.',
};

export function editFormProblem(form: AufgabeForm): FormProblem | null {
  return form.Titel.trim() ? null : TITEL_FEHLT;
}

/** The title is checked before the board and bucket. */
export function createFormProblem(form: AufgabeCreateForm): FormProblem | null {
  if (!form.Titel.trim()) return TITEL_FEHLT;
  if (!form.fk_BoardID || !form.fk_BucketID) return ZUORDNUNG_FEHLT;
  return null;
}

export interface AufgabeBoard {
  boardId: number;
  boardName: string;
}

/** One entry per board in the order of first appearance, named as its last option names it. */
export function boardsOf(options: readonly AufgabeCreateOption[]): AufgabeBoard[] {
  const boards = new Map<number, AufgabeBoard>();
  for (const option of options) {
    const known = boards.get(option.boardId);
    if (known) known.boardName = option.boardName;
    else boards.set(option.boardId, { boardId: option.boardId, boardName: option.boardName });
  }
  return [...boards.values()];
}

export function bucketsOf(
  options: readonly AufgabeCreateOption[],
  boardIdText: string,
): AufgabeCreateOption[] {
  const boardId = Number(boardIdText) || 0;
  return options.filter((option) => option.boardId === boardId);
}

type BoardChoice = Pick<AufgabeCreateForm, 'fk_BoardID' | 'fk_BucketID'>;

/** Choosing a board takes its first bucket with it. */
export function chooseBoard(options: readonly AufgabeCreateOption[], boardIdText: string): BoardChoice {
  const first = boardIdText ? bucketsOf(options, boardIdText)[0] : undefined;
  return { fk_BoardID: boardIdText, fk_BucketID: first ? String(first.bucketId) : '' };
}

/**
 * What the open create dialog corrects by itself: no board yet takes the first board and its
 * first bucket; a bucket outside the chosen board's takes that board's first. null: nothing to do.
 */
export function autoSelectBoardBucket(
  options: readonly AufgabeCreateOption[],
  current: BoardChoice,
): BoardChoice | null {
  const boards = boardsOf(options);
  if (!current.fk_BoardID) {
    return boards.length > 0 ? chooseBoard(options, String(boards[0].boardId)) : null;
  }
  const buckets = bucketsOf(options, current.fk_BoardID);
  if (buckets.length > 0 && !buckets.some((bucket) => String(bucket.bucketId) === current.fk_BucketID)) {
    return { fk_BoardID: current.fk_BoardID, fk_BucketID: String(buckets[0].bucketId) };
  }
  return null;
}

export function boardPickerOptions(boards: readonly AufgabeBoard[]): PickerOption[] {
  if (boards.length === 0) return [{ label: 'Keine Boards verfügbar', value: '' }];
  return boards.map((board) => ({
    label: safeLabel(board.boardName, `Board #${board.boardId}`),
    value: String(board.boardId),
  }));
}

export function bucketPickerOptions(buckets: readonly AufgabeCreateOption[]): PickerOption[] {
  if (buckets.length === 0) return [{ label: 'Keine Buckets verfügbar', value: '' }];
  return buckets.map((bucket) => ({
    label: safeLabel(bucket.bucketName, `Bucket #${bucket.bucketId}`),
    value: String(bucket.bucketId),
  }));
}

export function assigneePickerOptions(users: readonly AufgabeAssigneeOption[]): PickerOption[] {
  return [
    { label: 'Ich selbst', value: '' },
    ...users.map((user) => ({
      label: safeLabel(user.benutzername, `Benutzer #${user.benutzerId}`),
      value: String(user.benutzerId),
    })),
  ];
}

/** "Board · Bucket" of a card, the empty ones left out. */
export function boardLine(task: Pick<AufgabeItem, 'BoardName' | 'BucketName'>): string {
  return (
    [task.BoardName, task.BucketName].filter((part) => part && part.trim()).join(' · ') || 'Ohne Zuordnung'
  );
}
