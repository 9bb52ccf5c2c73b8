import { Platform } from 'react-native';
import { originOf, urlParts } from '@/utils/url';

export type AppEnv = 'DEV' | 'PRO';

const PRODUCTION_HOST = 'app.velmora.cn';
const SOCKET_PORT = 2345;
const LOCAL_BACKEND = 'http://127.0.0.1:8080';

interface BrowserLocation {
  origin?: string;
  protocol?: string;
}

/** The local back end. The browser build is served by it, so there it is the page's own origin. */
function localBackend(): string {
  const loc = (globalThis as { location?: BrowserLocation }).location;
  if (Platform.OS === 'web' && loc?.origin && /^https?:$/.test(loc.protocol ?? ''))
    return loc.origin;
  return LOCAL_BACKEND;
}

function buildEnv(): AppEnv {
  return typeof __APP_ENV__ === 'string' && __APP_ENV__ === 'DEV' ? 'DEV' : 'PRO';
}

/** The notice socket; the local back end may announce its own port to the page it serves. */
function socketAddress(env: AppEnv, apiBase: string): string {
  if (env === 'PRO') return `ws://${PRODUCTION_HOST}:${SOCKET_PORT}`;
  const announced = (globalThis as { __VELMORA_SOCKET__?: unknown }).__VELMORA_SOCKET__;
  if (typeof announced === 'string' && /^wss?:\/\//.test(announced)) return announced;
  return `ws://${urlParts(apiBase)?.host ?? '127.0.0.1'}:${SOCKET_PORT}`;
}

const APP_ENV = buildEnv();
const API_URL: Readonly<Record<AppEnv, string>> = {
  DEV: localBackend(),
  PRO: `https://${PRODUCTION_HOST}`,
};

export const config = {
  APP_NAME: 'velmora',
  PROTOCOL: 'https',
  DOMAIN: PRODUCTION_HOST,
  APP_ENV,
  VERSION: '1.0.0',
  API_URL,
  QINIU_API_URL: {
    UP: 'https://upload.qiniup.com',
    DOMAIN: `https://static.${PRODUCTION_HOST}/`,
  },
  SOCKET: socketAddress(APP_ENV, API_URL[APP_ENV]),
} as const;

/** Base URL of every API request: the `API_URL` entry named by `APP_ENV`. */
export function apiBaseUrl(): string {
  return config.API_URL[config.APP_ENV];
}

/** Normalised origin of the configured API. */
export function apiOrigin(): string {
  return originOf(apiBaseUrl()) ?? '';
}
