import * as Application from 'expo-application';

import { storeVersionUrl } from '../../utils/appConfig';

export interface StoreVersionAnswer {
  isNeeded: boolean;
  storeUrl: string;
}

interface PublishedVersion {
  version: string;
  storeUrl: string;
}

function isPublishedVersion(value: unknown): value is PublishedVersion {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.version === 'string' && typeof record.storeUrl === 'string';
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/** True when `published` is a later dotted version than `installed`. */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = versionParts(published);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * Asks the configured release document ({ version, storeUrl }) whether this build is behind.
 * No document configured, no answer, or an answer of the wrong shape gives null.
 */
export async function checkStoreVersion(): Promise<StoreVersionAnswer | null> {
  const url = storeVersionUrl();
  const installed = Application.nativeApplicationVersion;
  if (!url || !installed) return null;
  const answer = await fetch(url);
  if (!answer.ok) return null;
  const body: unknown = await answer.json();
  if (!isPublishedVersion(body) || !/^https:\/\//.test(body.storeUrl)) return null;
  return { isNeeded: isNewerVersion(body.version, installed), storeUrl: body.storeUrl };
}
