// The send list as tests read it: the panel of one entry, found from its title.
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest ancestor of the entry's title that also holds the entry's buttons. */
export function sendListPanelOf(title: string): ReactTestInstance {
  let node = screen.getByText(title);
  while (node.parent && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return node;
}
