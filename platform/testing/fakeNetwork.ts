// In-memory network-state listener: tests set the state and every subscriber hears it at once.
import { FailureSwitch } from './failureSwitch';

export interface FakeNetInfoState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}

type Listener = (state: FakeNetInfoState) => void;

const ONLINE: FakeNetInfoState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

export class FakeNetwork {
  state: FakeNetInfoState = { ...ONLINE };
  readonly failures = new FailureSwitch<'fetch'>();
  private listeners = new Set<Listener>();
  private observers = new Set<Listener>();
  private observersMuted = false;

  /** Changes the state and reports it to every subscriber. */
  setState(next: Partial<FakeNetInfoState>): void {
    this.state = { ...this.state, ...next };
    this.report(this.listeners);
    this.report(this.observers);
  }

  /**
   * On a device the app listens for its whole run; a test mounts and unmounts it, and a change
   * made while it is not mounted would reach what the app mirrors of the state only after the
   * first effects of the next mount had seen the old value. A test-side observer hears every
   * change, also unheard ones, and stays across reset().
   */
  observe(observer: Listener): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Until the next reset() the observers hear nothing: a test of the app's own listener. */
  muteObservers(): void {
    this.observersMuted = true;
  }

  goOffline(): void {
    this.setState({ isConnected: false, isInternetReachable: false, type: 'none' });
  }

  goOnline(): void {
    this.setState(ONLINE);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.state = { ...ONLINE };
    this.listeners.clear();
    this.failures.heal();
    this.observersMuted = false;
    this.report(this.observers);
  }

  private report(to: Set<Listener>): void {
    if (to === this.observers && this.observersMuted) return;
    for (const listener of [...to]) listener({ ...this.state });
  }

  /** The shape of `@react-native-community/netinfo`'s default export. */
  module() {
    return {
      addEventListener: (listener: Listener) => {
        this.listeners.add(listener);
        // NetInfo reports the current state to a new listener right away.
        void Promise.resolve().then(() => {
          if (this.listeners.has(listener)) listener({ ...this.state });
        });
        return () => {
          this.listeners.delete(listener);
        };
      },
      fetch: async () => {
        this.failures.check('fetch');
        return { ...this.state };
      },
    };
  }
}
