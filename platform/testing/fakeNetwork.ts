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

  /** Changes the state and reports it to every subscriber. */
  setState(next: Partial<FakeNetInfoState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener({ ...this.state });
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
