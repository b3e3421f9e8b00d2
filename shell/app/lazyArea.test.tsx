/*
 * Drives createLazyArea with a load the test settles by hand, so both sides of the wait can be
 * observed: spinner first, then screen. The cases cover a first render, a preload, a rerender
 * after the chunk arrived and a retry after a failure. The number of load calls shows whether a
 * chunk was shared or asked for again. A last check compares the browser build's exports with the
 * real list of screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { createLazyArea } from './lazyArea';
import * as signedInScreens from './signedInScreens';

function Heute() {
  return <Text>Meine Einsätze</Text>;
}
/**
 * The tap count lives in the component's own state, so a remount would show as a count back at 0,
 * while a changed prop alone leaves it as it was.
 */
function Termine({ typ }: { typ: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>
        Termine {typ} {taps}
      </Text>
    </Pressable>
  );
}
const SCREENS = { Heute, Termine };
const NAMES = ['Heute', 'Termine'] as const;

/** A chunk load the test ends by hand: `resolve` delivers the screens, `reject` fails the load. */
function heldLoads() {
  // One entry per call of load, in order: calls[0] is the first attempt, calls[1] the retry after
  // a failure. The promise executor runs at once, so the entry exists as soon as load has been
  // called.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof SCREENS>((resolve, reject) => {
        calls.push({ resolve: () => resolve(SCREENS), reject });
      }),
  );
  return { load, calls };
}

class Guard extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ error: null })}>
        <Text>{this.state.error.message}</Text>
      </Pressable>
    );
  }
}

describe('screens whose code loads on first use', () => {
  it('shows the first-load spinner until the chunk is there, then every screen of it at once', async () => {
    const { load, calls } = heldLoads();
    const area = createLazyArea(load, NAMES);
    const { Heute: LazyHeute, Termine: LazyTermine } = area.screens;

    render(<LazyHeute />);
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    expect(screen.queryByText('Meine Einsätze')).toBeNull();

    // The async act lets the promise chain behind the lazy component run and React draw the result
    // before the test goes on.
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('Meine Einsätze')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();

    // Once loaded, another screen of the chunk shows in its first frame, with its props.
    screen.unmount();
    render(<LazyTermine typ="wartung" />);
    expect(screen.getByText('Termine wartung 0')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the chunk once for a preload and every screen waiting for it', async () => {
    const { load, calls } = heldLoads();
    const area = createLazyArea(load, NAMES);
    const preloaded = area.preload();
    render(
      <>
        <area.screens.Heute />
        <area.screens.Termine typ="auftrag" />
      </>,
    );
    expect(screen.getAllByLabelText('Wird geladen')).toHaveLength(2);

    await act(async () => calls[0].resolve());
    await expect(preloaded).resolves.toBeUndefined();
    expect(await screen.findByText('Meine Einsätze')).toBeOnTheScreen();
    expect(screen.getByText('Termine auftrag 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(area.screens.Heute).toBe(area.screens.Heute);
  });

  it('shows a screen in its first frame once a preload has brought the chunk', async () => {
    const { load, calls } = heldLoads();
    const area = createLazyArea(load, NAMES);
    const preloaded = area.preload();
    await act(async () => calls[0].resolve());
    await preloaded;

    render(<area.screens.Heute />);
    expect(screen.getByText('Meine Einsätze')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  it('keeps the state of a screen that was waiting for the chunk when it renders again', async () => {
    const { load, calls } = heldLoads();
    const area = createLazyArea(load, NAMES);
    const { Termine: LazyTermine } = area.screens;
    render(<LazyTermine typ="wartung" />);
    await act(async () => calls[0].resolve());
    fireEvent.press(await screen.findByText('Termine wartung 0'));
    expect(screen.getByText('Termine wartung 1')).toBeOnTheScreen();

    screen.rerender(<LazyTermine typ="pruefung" />);
    expect(screen.getByText('Termine pruefung 1')).toBeOnTheScreen();
  });

  it('loads again after a failed load instead of keeping the failure', async () => {
    const { load, calls } = heldLoads();
    const area = createLazyArea(load, NAMES);
    render(
      <Guard>
        <area.screens.Heute />
      </Guard>,
    );
    // The rejection clears the pending promise and puts a fresh lazy component in place; without
    // both, the press below would meet the same error again.
    await act(async () => calls[0].reject(new Error('Loading module signedInScreens failed.')));
    expect(await screen.findByText('Loading module signedInScreens failed.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('Meine Einsätze')).toBeOnTheScreen();
  });
});

it('the browser build offers a stand-in for every screen of the signed-in area', () => {
  // Loaded by its file name: the test runner resolves the module itself to the Android variant.
  const web = require('./signedInArea.web') as Record<string, unknown>;
  // The name list in the browser variant is type-checked against names that do not exist, but not
  // for ones left out. A screen added to signedInScreens and forgotten there turns up here by
  // name.
  const missing = Object.keys(signedInScreens).filter((name) => typeof web[name] !== 'function');
  expect(missing).toEqual([]);
});
