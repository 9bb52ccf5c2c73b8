// The app-update rules: comparing dotted versions and reading the version record.
import { isRecord, numberOrText, textField, trimmedText } from './loose';

/** The version record of `GetAppVersion`. */
export interface VersionRecord {
  /** The newest version, dotted ("1.0.10"). */
  version?: string | number;
  /** Release note shown in the update prompt. */
  note?: string;
  /** The Android package. */
  downloadUrl?: string;
  /** The app's identifier in the iOS app store. */
  appid?: string | number;
  /** 1 (as a number or its digit text) makes the update compulsory. */
  is_must?: string | number;
  [field: string]: unknown;
}

/** The whole-number parts of a dotted version; a part without leading digits counts as 0. */
function parts(version: string): number[] {
  return version.split('.').map(part => {
    const digits = /^\d+/.exec(part.trim());
    return digits ? Number(digits[0]) : 0;
  });
}

/**
 * Compares two dotted versions part by part as whole numbers, a missing part counting as 0:
 * negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** True when the record names a version newer than the installed one; a record without one never does. */
export function isNewerVersion(
  record: VersionRecord | null | undefined,
  installed: string,
): boolean {
  const offered = trimmedText(record?.version);
  if (offered === '') return false;
  return compareVersions(offered, installed) > 0;
}

/** Compulsory only for `is_must` 1 by numeric value. */
export function isCompulsoryUpdate(record: VersionRecord | null | undefined): boolean {
  const flag = record?.is_must;
  return (typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 1;
}

/**
 * The record in a reply's `data`, its declared fields kept only when of their declared types; null
 * when it is not a record.
 */
export function versionRecordOf(data: unknown): VersionRecord | null {
  if (!isRecord(data)) return null;
  return {
    ...data,
    version: numberOrText(data.version),
    note: textField(data.note),
    downloadUrl: textField(data.downloadUrl),
    appid: numberOrText(data.appid),
    is_must: numberOrText(data.is_must),
  };
}

/** The record's version as text ("" when absent). */
export function offeredVersion(record: VersionRecord | null | undefined): string {
  return trimmedText(record?.version);
}
