// The offline screen as tests read it.
import { screen, within } from '@testing-library/react-native';

/** The value shown above a status card's label ("Bereit zum Senden"). */
export function statusCardValue(label: string): string {
  const [node] = screen.getAllByText(label, { exact: true });
  let card = node.parent;
  while (card && within(card).queryAllByText(/^\d+$/).length === 0) card = card.parent;
  return String(within(card!).getByText(/^\d+$/).props.children);
}
