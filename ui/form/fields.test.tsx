/*
 * Renders the form fields and checks what they show and what they report to their parent. No test
 * feeds a reported value back, so the props stay as first rendered and the assertions look at the
 * callbacks alone. Text and roles are the usual way to find elements; the picker and the switch
 * are looked up by component type so that their props and events can be reached directly.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { PickerField } from './PickerField';
import { ReadOnlyField } from './ReadOnlyField';
import { StatusChipGroup, type StatusChipOption } from './StatusChipGroup';
import { SwitchField } from './SwitchField';
import { TextField } from './TextField';

// Jest hoists this call above the imports, so the components already receive the fake icons. The
// factory uses `require` because imported names aren't ready at that point. The `icon-…` test ids
// below depend on this fake.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));

describe('ReadOnlyField', () => {
  // An empty string gets the same placeholder as null, not a blank line.
  it.each([
    ['Hauptstraße 4', 'Hauptstraße 4'],
    ['', 'Nicht hinterlegt'],
    [null, 'Nicht hinterlegt'],
  ])('shows %j as %s', (value, shown) => {
    render(<ReadOnlyField label="Adresse" value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('TextField', () => {
  it('reports the whole new text and shows the helper', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Notiz" helper="Kurz halten" value="alt" onChangeText={onChangeText} />);
    expect(screen.getByText('Kurz halten')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Notiz'), 'alt und neu');
    expect(onChangeText).toHaveBeenCalledWith('alt und neu');
  });

  // An explicit undefined triggers the default of 4, yet the single-line case must still end at 1.
  it.each([
    [false, undefined, 1],
    [true, undefined, 4],
    [true, 6, 6],
  ])('multiline %s with numberOfLines %s shows %i lines', (multiline, numberOfLines, lines) => {
    render(
      <TextField
        label="Notiz"
        value=""
        onChangeText={jest.fn()}
        multiline={multiline}
        numberOfLines={numberOfLines}
      />,
    );
    expect(screen.getByLabelText('Notiz').props.numberOfLines).toBe(lines);
  });
});

describe('PickerField', () => {
  it('lists the entries, selects by value and reports the choice as text', () => {
    const onValueChange = jest.fn();
    render(
      <PickerField
        label="Techniker"
        value="3"
        onValueChange={onValueChange}
        options={[
          { label: 'Anna', value: '3' },
          { label: ' ', value: '4' },
        ]}
      />,
    );
    const picker = screen.UNSAFE_getByType(Picker);
    // Expects the placeholder and the options in one flat array; a nested array of options would
    // have no `props.label` to read.
    const items = (picker.props.children as { props: { label: string; value: string } }[]).map(
      (item) => item.props,
    );
    // The placeholder comes first with an empty value, and the label made of a single blank is
    // replaced by 'Nicht benannt'.
    expect(items).toEqual([
      { label: 'Bitte auswählen', value: '' },
      { label: 'Anna', value: '3' },
      { label: 'Nicht benannt', value: '4' },
    ]);
    expect(picker.props.selectedValue).toBe('3');
    // Passes the number 4 on purpose: the field must hand its parent the string '4', matching the
    // type of the option values.
    picker.props.onValueChange(4, 2);
    expect(onValueChange).toHaveBeenCalledWith('4');
  });
});

describe('SwitchField', () => {
  it('reports the new state', () => {
    const onValueChange = jest.fn();
    render(
      <SwitchField label="Notdienst" helper="Rufbereitschaft" value={false} onValueChange={onValueChange} />,
    );
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Rufbereitschaft')).toBeOnTheScreen();
  });
});

describe('StatusChipGroup', () => {
  const options: StatusChipOption[] = [
    { label: 'In Ordnung', value: 'in Ordnung', tone: 'success' },
    { label: 'Nicht in Ordnung', value: 'nicht in Ordnung', tone: 'danger' },
    { label: 'Nicht vorhanden', value: 'nicht vorhanden', tone: 'warning' },
  ];

  it('asks for a choice while nothing is chosen', () => {
    render(<StatusChipGroup value={null} onChange={jest.fn()} options={options} />);
    expect(screen.getByText('Pflichtfeld – bitte eine Auswahl treffen')).toBeOnTheScreen();
    // One hint for each of the three options, so no row counts as chosen.
    expect(screen.getAllByText('Antippen zum Auswählen')).toHaveLength(3);
    // `Pressable` turns `aria-checked` into `accessibilityState.checked`, which is what assistive
    // technology gets.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('marks the chosen row and names its label', () => {
    render(<StatusChipGroup value="nicht vorhanden" onChange={jest.fn()} options={options} />);
    expect(screen.getByText('Ausgewählt: Nicht vorhanden')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Nicht vorhanden' })).toBeChecked();
    // A string query matches the whole text, so the heading 'Ausgewählt: Nicht vorhanden' isn't
    // counted and the single hit is the caption of the chosen row.
    expect(screen.getAllByText('Ausgewählt')).toHaveLength(1);
    expect(screen.getAllByTestId('icon-check-circle')).toHaveLength(1);
    expect(screen.getAllByTestId('icon-circle-outline')).toHaveLength(2);
  });

  it('shows a stored result outside the options as it is', () => {
    render(<StatusChipGroup value="mit Mängeln" onChange={jest.fn()} options={options} />);
    expect(screen.getByText('Ausgewählt: mit Mängeln')).toBeOnTheScreen();
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which makes the
    // absence testable.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  // The group doesn't filter repeated taps, and a tap on the chosen row doesn't clear it; it
  // reports the same value again.
  it('reports a tap, also on the chosen row', () => {
    const onChange = jest.fn();
    render(<StatusChipGroup value="in Ordnung" onChange={onChange} options={options} />);
    fireEvent.press(screen.getByRole('radio', { name: 'In Ordnung' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Nicht in Ordnung' }));
    expect(onChange.mock.calls).toEqual([['in Ordnung'], ['nicht in Ordnung']]);
  });
});
