/*
 * Checks how picker options become list entries: when the "Bitte auswählen" placeholder is added
 * in front, and how labels and values are turned into texts.
 */
import { buildPickerEntries } from './pickerOptions';

describe('buildPickerEntries', () => {
  it('offers only "Bitte auswählen" for an empty list', () => {
    expect(buildPickerEntries([])).toEqual([{ label: 'Bitte auswählen', value: '' }]);
  });

  it('puts "Bitte auswählen" first when no option stands for nothing chosen', () => {
    expect(
      buildPickerEntries([
        { label: 'Hydraulisch', value: 'hydraulisch' },
        { label: 'Seil', value: 'seil' },
      ]),
    ).toEqual([
      { label: 'Bitte auswählen', value: '' },
      { label: 'Hydraulisch', value: 'hydraulisch' },
      { label: 'Seil', value: 'seil' },
    ]);
  });

  // The empty value decides, not the position or the label: "Kein Techniker" in second place
  // already stands for nothing chosen.
  it('adds no placeholder when an option has an empty value, wherever it stands', () => {
    const options = [
      { label: 'Anna', value: '3' },
      { label: 'Kein Techniker', value: '' },
    ];
    expect(buildPickerEntries(options)).toEqual(options);
  });

  it('names blank labels "Nicht benannt" and lists values as text', () => {
    // The cast lets a numeric value past the type, as untyped data could bring one; 7 must come
    // out as '7'.
    const options = [
      { label: '   ', value: 7 },
      { label: '', value: '8' },
    ] as unknown as { label: string; value: string }[];
    // Neither value is empty, so the placeholder stands first and slice(1) leaves it out.
    expect(buildPickerEntries(options).slice(1)).toEqual([
      { label: 'Nicht benannt', value: '7' },
      { label: 'Nicht benannt', value: '8' },
    ]);
  });
});
