/*
 * Derives the key list of each scene table in `routes.ts` once, as the module loads, and keeps the
 * overlay and tab lists as sets too, so that a plain string can be tested and narrowed to a key
 * type.
 */
import {
  LOGIN_SCENES,
  MAIN_SCENES,
  OVERLAY_SCENES,
  TAB_SCENES,
  type LoginParams,
  type MainParams,
  type OverlayParams,
  type TabKey,
} from './routes';

/**
 * `Object.keys` is typed as plain `string[]`, hence the cast.
 */
const keysOf = <T extends object>(table: T): readonly (keyof T & string)[] =>
  Object.keys(table) as (keyof T & string)[];

/** The bottom tabs, in table order. */
export const TAB_KEYS: readonly TabKey[] = keysOf(TAB_SCENES);
export const OVERLAY_KEYS: readonly (keyof OverlayParams)[] = keysOf(OVERLAY_SCENES);
export const LOGIN_KEYS: readonly (keyof LoginParams)[] = keysOf(LOGIN_SCENES);
export const MAIN_KEYS: readonly (keyof MainParams)[] = keysOf(MAIN_SCENES);

const overlaySet: ReadonlySet<string> = new Set(OVERLAY_KEYS);
const tabSet: ReadonlySet<string> = new Set(TAB_KEYS);

export const isOverlayKey = (key: string): key is keyof OverlayParams => overlaySet.has(key);
export const isTabKey = (key: string): key is TabKey => tabSet.has(key);
