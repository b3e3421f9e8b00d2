// Where the back office lives and which app this is. Base URLs come from the app config's extras
// and are read on every call, so the candidate list always matches the running configuration.
import {
  getAppConfigExtra,
  getConfiguredAndroidVersionCode,
  getConfiguredAppVersion,
  getConfiguredIosBuildNumber,
  getNativeAppVersion,
  getNativeBuildVersion,
} from '@/platform/appConfig';

// Used only when a build carries no deployment setting at all; these hosts never resolve.
const UNSET_DEFAULT_API_BASE_URL = 'https://backoffice.zaro-pendarion.invalid';
const UNSET_FALLBACK_API_BASE_URL = 'https://fallback.zaro-pendarion.invalid';

const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '0.0.0.0'];

function textSetting(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text ? text : null;
}

/** The default backend base URL: the deployment setting `defaultApiBaseUrl` of the app config. */
export function getDefaultApiBaseUrl(): string {
  return textSetting(getAppConfigExtra().defaultApiBaseUrl) ?? UNSET_DEFAULT_API_BASE_URL;
}

/** The default backend base URL as the build was configured when the app started. */
export const DEFAULT_API_BASE_URL: string = getDefaultApiBaseUrl();

function getBuiltinFallbackApiBaseUrl(): string {
  return textSetting(getAppConfigExtra().builtinFallbackApiBaseUrl) ?? UNSET_FALLBACK_API_BASE_URL;
}

/** Missing or empty stands for the default base URL; blanks and one trailing "/" are dropped. */
export function normalizeApiBaseUrl(value: unknown): string {
  const raw = value === undefined || value === null || value === '' ? getDefaultApiBaseUrl() : value;
  const text = String(raw).trim();
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

export function getApiBaseUrl(): string {
  return normalizeApiBaseUrl(getAppConfigExtra().apiBaseUrl);
}

/** Primary, configured fallbacks, built-in fallback; without empties and repeats. Never empty. */
export function getApiBaseUrlCandidates(): string[] {
  const fallbacks = getAppConfigExtra().apiBaseUrlFallbacks;
  const listed = [
    getApiBaseUrl(),
    ...(Array.isArray(fallbacks) ? fallbacks.map(normalizeApiBaseUrl) : []),
    normalizeApiBaseUrl(getBuiltinFallbackApiBaseUrl()),
  ];
  const candidates: string[] = [];
  for (const url of listed) {
    if (url && !candidates.includes(url)) candidates.push(url);
  }
  return candidates.length > 0 ? candidates : [UNSET_DEFAULT_API_BASE_URL];
}

export function formatApiBaseUrlCandidates(): string {
  return getApiBaseUrlCandidates().join(' • ');
}

export function isLocalApiBaseUrl(url: string = getApiBaseUrl()): boolean {
  try {
    return LOCAL_HOSTS.includes(new URL(url).hostname);
  } catch {
    return LOCAL_HOSTS.some((host) => url.includes(host));
  }
}

/** The text shown when no base URL answered; it names every address tried. */
export function getApiConnectionErrorMessage(): string {
  const list = getApiBaseUrlCandidates().join(', ');
  return isLocalApiBaseUrl(getApiBaseUrl())
    ? `Die App erreicht das ZARO Pendarion Backend nicht. Geprüfte Adressen: ${list}. In einer installierten App muss mindestens eine davon vom Gerät erreichbar sein.`
    : `Die App konnte das ZARO Pendarion Backend nicht erreichen. Geprüfte Adressen: ${list}. Bitte Internetverbindung, DNS/WLAN und Backend-Adresse prüfen.`;
}

export function getAppVersion(): string {
  return textSetting(getConfiguredAppVersion()) ?? textSetting(getNativeAppVersion()) ?? '1.0.0';
}

/** The installed build number; null when none is reported or it is not a number above 0. */
export function getAppBuildNumber(): number | null {
  const raw =
    textSetting(getNativeBuildVersion()) ??
    textSetting(getConfiguredAndroidVersionCode()) ??
    textSetting(getConfiguredIosBuildNumber());
  if (raw === null) return null;
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value : null;
}
