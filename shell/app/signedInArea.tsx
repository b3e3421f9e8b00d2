// On Android the signed-in screens are part of the one bundle that Hermes maps at start: they are
// taken as they are, and there is nothing to load beforehand.
export * from './signedInScreens';

/** Nothing to load ahead here; gives back the cancel of a preload that never starts. */
export function preloadSignedInAreaWhenIdle(): () => void {
  return () => undefined;
}
