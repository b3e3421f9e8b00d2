/*
 * Renders three kinds of choice control and checks that they expose the same radio semantics. Each
 * table row gives a name, a render function, the expected `aria-checked` values in option order,
 * and the group's label if it has one. A new control joins by adding a row.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnswerChips } from '@/reports/checks/components/AnswerChips';
import { ChoiceButtons } from '@/reports/protocols/ChoiceButtons';
import { StatusChipGroup } from '@/ui/form';

// The factory requires its fake inside the function because Jest hoists the mock above the
// imports.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));

// The browser build reads a choice's state only from `aria-checked` (it drops `accessibilityState`),
// so every radio of the forms carries it, chosen or not.
describe.each<[string, () => ReactElement, (boolean | undefined)[], string | undefined]>([
  [
    'the result chips',
    () => (
      <StatusChipGroup
        value="nicht vorhanden"
        onChange={jest.fn()}
        options={[
          { label: 'In Ordnung', value: 'in Ordnung', tone: 'success' },
          { label: 'Nicht vorhanden', value: 'nicht vorhanden', tone: 'warning' },
        ]}
      />
    ),
    [false, true],
    undefined,
  ],
  [
    'the answer chips of a check',
    () => <AnswerChips question="Firewall aktiv" value="nein" onChange={jest.fn()} />,
    [false, true, false, false],
    'Firewall aktiv',
  ],
  [
    'the choice buttons of a protocol',
    () => (
      <ChoiceButtons
        label="Vorgang"
        choices={[
          { value: 'ausgabe', label: 'Ausgabe' },
          { value: 'ruecknahme', label: 'Rücknahme' },
        ]}
        value="ausgabe"
        onChange={jest.fn()}
      />
    ),
    [true, false],
    'Vorgang',
  ],
])('%s', (_name, renderChoices, checked, groupName) => {
  it('are radios in a group that name their checked state', () => {
    render(renderChoices());
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' })).not.toHaveLength(0);
    // The count ties the table to the control: an option added to it fails here until its expected
    // state is listed.
    expect(screen.getAllByRole('radio')).toHaveLength(checked.length);
    // The pressables as written, before the native renderer folds their props together.
    const choices = screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'radio' })
      .filter((node) => typeof node.props.onPress === 'function');
    // An unchosen radio must say false: a missing attribute gives undefined, which does not equal
    // false here. For the answer "nein", second of four, the list is false, true, false, false.
    expect(choices.map((node) => node.props['aria-checked'])).toEqual(checked);
  });

  // The result chips are rendered without a label, so their row passes undefined and this test is
  // not registered for them.
  if (groupName) {
    it('name their group by the question it answers', () => {
      render(renderChoices());
      // Screen readers announce the group's label when focus enters it.
      const groups = screen.UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' });
      expect(groups.map((group) => group.props.accessibilityLabel)).toContain(groupName);
    });
  }
});
