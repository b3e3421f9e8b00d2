// Stands for the browser's window.open in tests of the browser build's links: it records the tabs
// asked for and opens none. `block()` makes the browser refuse, as a pop-up blocker may.

export interface FakeBrowserTabs {
  /** The arguments of every window.open call, in order. */
  opened: unknown[][];
  block(): void;
}

/** Installs the fake before each test of the file and puts the real window back after it. */
export function setupFakeBrowserTabs(): FakeBrowserTabs {
  const host = globalThis as { window?: unknown };
  const ownWindow = host.window;
  const tabs: FakeBrowserTabs & { blocked: boolean } = {
    opened: [],
    blocked: false,
    block() {
      tabs.blocked = true;
    },
  };
  beforeEach(() => {
    tabs.opened = [];
    tabs.blocked = false;
    host.window = {
      open: (...args: unknown[]) => {
        if (tabs.blocked) throw new Error('blocked');
        tabs.opened.push(args);
        return null;
      },
    };
  });
  afterEach(() => {
    host.window = ownWindow;
  });
  return tabs;
}
