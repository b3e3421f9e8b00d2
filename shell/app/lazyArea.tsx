import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/ui/kit/LoadingSpinner';
import { useThemeTokens } from '@/ui/theme';

// Route components may take any props the router hands them.
type Screens = Record<string, ComponentType<any>>;

export type LazyArea<T extends Screens> = {
  /** Starts loading (once); resolves when every screen of the area can render at once. */
  preload(): Promise<void>;
  /** A stand-in for each screen: the first-load spinner until the code is there, then the screen. */
  screens: T;
};

/**
 * Screens whose code arrives together, loaded on first use. While it loads, a stand-in shows the
 * first-load spinner on the page background, never an empty page; once it is there, every stand-in
 * renders its screen in the same frame. A failed load is not kept: the next render tries again (the
 * crash guard's "App neu laden").
 */
export function createLazyArea<T extends Screens>(load: () => Promise<T>): LazyArea<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;

  function loading(): Promise<T> {
    pending ??= load().then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  // A lazy component keeps a failed load for good, so each failure gets it a fresh one.
  function standIn(name: string): ComponentType<object> {
    const fresh = () =>
      lazy(() => {
        // Once the chunk is there, the screen is handed over at once, without a frame of spinner.
        if (loaded) return resolvedAtOnce({ default: loaded[name] });
        return loading().then(
          (screens) => ({ default: screens[name] }),
          (error: unknown) => {
            Screen = fresh();
            throw error;
          },
        );
      });
    let Screen = fresh();
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={<AreaLoading />}>
          <Screen {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  const made = new Map<string, ComponentType<object>>();
  const screens = new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      let screen = made.get(name);
      if (!screen) {
        screen = standIn(name);
        made.set(name, screen);
      }
      return screen as ComponentType<ComponentProps<T[keyof T]>>;
    },
  });

  return { preload: () => loading().then(() => undefined), screens };
}

/** A thenable that hands over its value in the same call, so the lazy component never suspends. */
function resolvedAtOnce<V>(value: V): PromiseLike<V> {
  return {
    then(onFulfilled) {
      return resolvedAtOnce(onFulfilled ? onFulfilled(value) : value) as never;
    },
  };
}

function AreaLoading() {
  const { colors } = useThemeTokens();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
