// The app configuration and build constants as tests want them: the extras of the app config,
// its version fields and what the native build reports. `fail()` makes the configuration
// unavailable, as on a build whose manifest cannot be read.
export interface FakeAppConfigState {
  extra: Record<string, unknown>;
  version: string | null;
  androidVersionCode: number | null;
  iosBuildNumber: string | null;
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  easProjectId: string | null;
  deviceName: string | null;
}

/** Closed loopback ports: nothing listens there, so a request fails at once and stays local. */
export const CLOSED_DEFAULT_BASE_URL = 'http://127.0.0.1:9';
export const CLOSED_FALLBACK_BASE_URL = 'http://127.0.0.1:7';

function initialState(): FakeAppConfigState {
  return {
    extra: {
      apiBaseUrl: '',
      apiBaseUrlFallbacks: [],
      defaultApiBaseUrl: CLOSED_DEFAULT_BASE_URL,
      builtinFallbackApiBaseUrl: CLOSED_FALLBACK_BASE_URL,
      pushProjectId: '',
    },
    version: '1.0.0',
    androidVersionCode: 1,
    iosBuildNumber: null,
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
    easProjectId: null,
    deviceName: 'Testgerät',
  };
}

export class FakeAppConfig {
  state: FakeAppConfigState = initialState();
  unavailable = false;

  /** Lays the given extras over the current ones (a value of undefined removes the key). */
  setExtra(extra: Record<string, unknown>): void {
    const next = { ...this.state.extra, ...extra };
    for (const key of Object.keys(extra)) if (extra[key] === undefined) delete next[key];
    this.state = { ...this.state, extra: next };
  }

  set(partial: Partial<FakeAppConfigState>): void {
    this.state = { ...this.state, ...partial };
  }

  fail(): void {
    this.unavailable = true;
  }

  reset(): void {
    this.state = initialState();
    this.unavailable = false;
  }

  /** The shape of `expo-constants`' default export, read afresh on every access. */
  constantsModule() {
    const self = this;
    return {
      get expoConfig() {
        if (self.unavailable) return null;
        const { extra, version, androidVersionCode, iosBuildNumber } = self.state;
        return {
          name: 'ZARO Techniker',
          slug: 'zaro-techniker-app',
          ...(version !== null ? { version } : {}),
          android: androidVersionCode !== null ? { versionCode: androidVersionCode } : {},
          ios: iosBuildNumber !== null ? { buildNumber: iosBuildNumber } : {},
          extra: { ...extra },
        };
      },
      get easConfig() {
        if (self.unavailable || !self.state.easProjectId) return null;
        return { projectId: self.state.easProjectId };
      },
    };
  }

  /** The shape of `expo-application`. */
  applicationModule() {
    const self = this;
    return {
      get nativeApplicationVersion() {
        return self.unavailable ? null : self.state.nativeApplicationVersion;
      },
      get nativeBuildVersion() {
        return self.unavailable ? null : self.state.nativeBuildVersion;
      },
    };
  }

  /** The shape of `expo-device`. */
  deviceModule() {
    const self = this;
    return {
      get deviceName() {
        return self.unavailable ? null : self.state.deviceName;
      },
    };
  }
}
