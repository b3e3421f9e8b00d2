import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/ui/kit/LoadingSpinner';
import { useThemeTokens } from '@/ui/theme';

// Route components may take any props the router hands them.
type Screens = Record<string, ComponentType<any>>;

type StandIns<T extends Screens, K extends keyof T> = {
  [Name in K]: ComponentType<ComponentProps<T[Name]>>;
};

export type LazyArea<T extends Screens, K extends keyof T> = {
  /** Starts loading (once); resolves when every screen of the area can render at once. */
  preload(): Promise<void>;
  /** A stand-in for each named screen: the first-load spinner until the code is there, then the screen. */
  screens: StandIns<T, K>;
};

// Named so that no prop the router hands a screen can clash with it.
type AreaScreenProps = { areaScreenName: string } & Record<string, unknown>;

/**
 * Screens whose code arrives together, loaded on first use. While it loads, a stand-in shows the
 * first-load spinner on the page background, never an empty page; once it is there, every stand-in
 * mounted afterwards renders its screen in its first frame. A failed load is not kept: the next
 * render tries again (the crash guard's "App neu laden").
 */
export function createLazyArea<T extends Screens, K extends keyof T & string>(
  load: () => Promise<T>,
  names: readonly K[],
): LazyArea<T, K> {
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

  // One lazy component for the whole area: once it has resolved, every stand-in waiting on it shows
  // its screen together. A lazy component keeps a failed load for good, so a failure gets a fresh one.
  function lazyArea() {
    return lazy(() =>
      loading().then(
        (screens) => ({
          default: function AreaScreen({ areaScreenName, ...props }: AreaScreenProps) {
            const Screen = screens[areaScreenName];
            return <Screen {...props} />;
          },
        }),
        (error: unknown) => {
          Area = lazyArea();
          throw error;
        },
      ),
    );
  }
  let Area = lazyArea();

  // Passes on whatever props the router hands it; the map below types each stand-in by its screen.
  function standIn(name: K): ComponentType<any> {
    function LazyScreen(props: object) {
      // Taken once per mount: a stand-in mounted while the chunk loads keeps its lazy form, so its
      // screen is never swapped for a second copy (and its state lost) when the chunk arrives.
      const [ready] = useState(() => loaded);
      if (ready) {
        const Screen: ComponentType<object> = ready[name];
        return <Screen {...props} />;
      }
      return (
        <Suspense fallback={<AreaLoading />}>
          <Area areaScreenName={name} {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  const screens = Object.fromEntries(names.map((name) => [name, standIn(name)])) as StandIns<T, K>;
  return { preload: () => loading().then(() => undefined), screens };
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
