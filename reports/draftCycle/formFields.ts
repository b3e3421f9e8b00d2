// One field of an editor's form bound to its input: the value to show and the change that writes
// it back through the draft cycle (so the change counts as the technician's).
export interface TechnikerChoice {
  id: number | null;
  name: string;
}

export interface FieldBinding<V> {
  value: V;
  onChange(value: V): void;
}

/** The form's keys whose values are of type V. */
export type KeysWith<TForm, V> = {
  [K in keyof TForm]-?: TForm[K] extends V ? K : never;
}[keyof TForm];

type FormUpdate<TForm> = (change: (form: TForm) => TForm) => void;

/** The form with the given fields replaced. */
export function withFields<TForm extends object>(form: TForm, change: Partial<TForm>): TForm {
  return { ...form, ...change };
}

export function bindField<TForm extends object, K extends keyof TForm>(
  form: TForm,
  update: FormUpdate<TForm>,
  key: K,
): FieldBinding<TForm[K]> {
  return {
    value: form[key],
    onChange: (value) => {
      const change: Partial<TForm> = {};
      change[key] = value;
      update((current) => withFields(current, change));
    },
  };
}

/** A technician picked from the list: its id and its name, written together. */
export function bindTechniker<TForm extends object>(
  form: TForm,
  update: FormUpdate<TForm>,
  idKey: KeysWith<TForm, number | null>,
  nameKey: KeysWith<TForm, string>,
): FieldBinding<TechnikerChoice> {
  return {
    value: { id: form[idKey] as number | null, name: form[nameKey] as string },
    onChange: (choice) =>
      update((current) =>
        withFields(current, { [idKey]: choice.id, [nameKey]: choice.name } as Partial<TForm>),
      ),
  };
}

/** The rows of a list with the row that `pick` finds changed by `change`. */
export function patchRows<TRow extends object>(
  rows: readonly TRow[],
  pick: (row: TRow, index: number) => boolean,
  change: Partial<TRow>,
): TRow[] {
  return rows.map((row, index) => (pick(row, index) ? { ...row, ...change } : row));
}
