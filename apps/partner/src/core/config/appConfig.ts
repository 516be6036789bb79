import { Platform } from 'react-native';

/**
 * The settings compiled into the build. Every value comes from an `EXPO_PUBLIC_…` setting read here and
 * nowhere else; Expo inlines `process.env.EXPO_PUBLIC_X` only when it is written out literally.
 */
export interface AppConfig {
  /** Base of every REST path, e.g. "https://api.example.com/api" (no trailing slash). */
  readonly apiBaseUrl: string;
  /** Limit for establishing a connection, in milliseconds. */
  readonly connectTimeoutMs: number;
}

/** A setting the build cannot run with: which one, and what is wrong with it. */
export class ConfigError extends Error {
  override readonly name = 'ConfigError';

  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
  }
}

const BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const TIMEOUT_SETTING = 'EXPO_PUBLIC_CONNECT_TIMEOUT_MS';

export interface RawSettings {
  apiBaseUrl?: string;
  connectTimeoutMs?: string;
  /** The page's origin on the web ("http://127.0.0.1:8080"), absent on a device. */
  webOrigin?: string;
  /**
   * A device build made for release. It speaks HTTPS only (its network security configuration
   * refuses plain HTTP to every host), so a plain address is refused here, at start, with a reason.
   */
  releaseBuild?: boolean;
  /** An Android debug build, the only one that may speak plain HTTP to the emulator's host. */
  androidDebug?: boolean;
}

const DEFAULT_CONNECT_TIMEOUT_MS = 30_000;

/** Hosts that may be spoken to over plain HTTP: this machine, and in a debug build the emulator's host. */
function mayUsePlainHttp(hostname: string, androidDebug: boolean): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  if (host === '10.0.2.2') return androidDebug;
  return /^127(\.\d{1,3}){3}$/.test(host);
}

const MAX_CONNECT_TIMEOUT_MS = 600_000;

/**
 * The time-out setting's text as a whole number of milliseconds above zero and at most ten minutes,
 * or undefined. `Number` reads the text as a number literal is read ("5000", "5e3", "0x1388"; empty
 * or blank text is 0); anything else is NaN and refused.
 */
function timeoutMsOf(text: string): number | undefined {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 && value <= MAX_CONNECT_TIMEOUT_MS
    ? value
    : undefined;
}

/** Checks the raw settings and turns them into the configuration, or refuses with a clear reason. */
export function parseAppConfig(raw: RawSettings): AppConfig {
  const given = raw.apiBaseUrl?.trim();
  const base = given ? given : raw.webOrigin ? `${raw.webOrigin}/api` : undefined;
  if (!base) {
    throw new ConfigError(
      BASE_URL_SETTING,
      'EXPO_PUBLIC_API_BASE_URL is not set: the app does not know where its server is.',
    );
  }
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new ConfigError(
      BASE_URL_SETTING,
      `EXPO_PUBLIC_API_BASE_URL is not a valid address: "${base}".`,
    );
  }
  // Every request path is appended to the base: a query or fragment would swallow it, and
  // credentials in the address would travel with every request and sit in the bundle.
  if (url.username || url.password) {
    throw new ConfigError(
      BASE_URL_SETTING,
      'EXPO_PUBLIC_API_BASE_URL must not carry a user name or password.',
    );
  }
  if (url.search || url.hash || /[?#]/.test(base)) {
    throw new ConfigError(
      BASE_URL_SETTING,
      `EXPO_PUBLIC_API_BASE_URL must not have a query or fragment: "${base}".`,
    );
  }
  const secure = url.protocol === 'https:';
  if (!secure && raw.releaseBuild) {
    throw new ConfigError(
      BASE_URL_SETTING,
      `The API base URL must use HTTPS in a release build: "${base}".`,
    );
  }
  const plainButLocal =
    url.protocol === 'http:' && mayUsePlainHttp(url.hostname, raw.androidDebug === true);
  if (!secure && !plainButLocal) {
    throw new ConfigError(
      BASE_URL_SETTING,
      `The API base URL must use HTTPS (plain HTTP only for this machine, or the emulator's host in a debug build): "${base}".`,
    );
  }
  const timeoutText = raw.connectTimeoutMs?.trim();
  const timeout = timeoutText ? timeoutMsOf(timeoutText) : DEFAULT_CONNECT_TIMEOUT_MS;
  if (timeout === undefined) {
    throw new ConfigError(
      TIMEOUT_SETTING,
      `EXPO_PUBLIC_CONNECT_TIMEOUT_MS must be a whole number of milliseconds: "${raw.connectTimeoutMs}".`,
    );
  }
  return {
    apiBaseUrl: url.toString().replace(/\/+$/, ''),
    connectTimeoutMs: timeout,
  };
}

function readSettings(): RawSettings {
  const webOrigin =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    connectTimeoutMs: process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS,
    webOrigin,
    releaseBuild: Platform.OS !== 'web' && !__DEV__,
    androidDebug: Platform.OS === 'android' && __DEV__,
  };
}

let cached: AppConfig | undefined;

/** The build's configuration, checked on first use; throws `ConfigError` when a setting is unusable. */
export function appConfig(): AppConfig {
  cached ??= parseAppConfig(readSettings());
  return cached;
}
