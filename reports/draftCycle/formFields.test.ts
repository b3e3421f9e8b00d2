/*
 * Checks how form inputs are bound to an editor's form and how one row of a list is changed. A
 * binding does not write by itself: it hands a change function to update, and the recorder
 * collects these so that each test can apply them to a form of its choice. That makes it visible
 * whether a change keeps edits made after the binding was created.
 */
import { bindField, bindTechniker, patchRows } from './formFields';

interface Form {
  Techniker: string;
  fk_TechnikerID: number | null;
  Bemerkung: string;
  Notdienst: boolean;
}

const FORM: Form = { Techniker: 'Max', fk_TechnikerID: 7, Bemerkung: '', Notdienst: false };

/** The updates a binding hands on, applied to whatever the form is by then. */
function recorder() {
  const changes: ((form: Form) => Form)[] = [];
  return { update: (change: (form: Form) => Form) => changes.push(change), changes };
}

describe('bindField', () => {
  // The const assertion keeps each key a literal type, so bindField accepts it as a key of Form.
  it.each([
    ['a text', 'Bemerkung', 'Tür klemmt'],
    ['a switch', 'Notdienst', true],
    ['an id', 'fk_TechnikerID', null],
  ] as const)('shows %s and writes only its own field', (_name, key, value) => {
    const { update, changes } = recorder();
    const field = bindField(FORM, update, key);
    expect(field.value).toBe(FORM[key]);
    field.onChange(value);
    expect(changes[0](FORM)).toEqual({ ...FORM, [key]: value });
  });

  it('writes over the form as it is when the change lands, not as it was bound', () => {
    const { update, changes } = recorder();
    bindField(FORM, update, 'Bemerkung').onChange('Seil geprüft');
    const later = { ...FORM, Notdienst: true };
    // Notdienst was switched on after the binding was made. A change that spread the bound FORM
    // would set it back to false.
    expect(changes[0](later)).toEqual({ ...later, Bemerkung: 'Seil geprüft' });
  });
});

describe('bindTechniker', () => {
  it('shows id and name as one choice and writes them together', () => {
    const { update, changes } = recorder();
    const field = bindTechniker(FORM, update, 'fk_TechnikerID', 'Techniker');
    expect(field.value).toEqual({ id: 7, name: 'Max' });
    field.onChange({ id: 8, name: 'Anna' });
    // One recorded change carries both fields, so the form never holds the new id 8 beside the old
    // name 'Max'. The later Bemerkung survives, as it does with bindField.
    expect(changes[0]({ ...FORM, Bemerkung: 'neu' })).toEqual({
      ...FORM,
      Bemerkung: 'neu',
      fk_TechnikerID: 8,
      Techniker: 'Anna',
    });
  });
});

describe('patchRows', () => {
  const rows = [
    { id: 'a', text: '1' },
    { id: 'b', text: '2' },
    { id: 'c', text: '3' },
  ];

  it.each([
    ['by id', (row: { id: string }) => row.id === 'b', ['1', 'x', '3']],
    ['by place', (_row: unknown, index: number) => index === 2, ['1', '2', 'x']],
    ['none found', () => false, ['1', '2', '3']],
  ])('changes the row picked %s and leaves the others as they are', (_name, pick, texts) => {
    const patched = patchRows(rows, pick, { text: 'x' });
    expect(patched.map((row) => row.text)).toEqual(texts);
    patched.forEach((row, index) => {
      // toBe compares references: an untouched row must be the same object, not an equal copy.
      if (row.text !== 'x') expect(row).toBe(rows[index]);
    });
  });
});
