import Constants from 'expo-constants';

import defaults from './configDefaults.json';
import { pageOrigin } from './pageOrigin';

// Build-time values from app.config.ts `extra`, read here and nowhere else. The defaults are the
// ones app.config.ts applies, so that a bundle without an `extra` block (tests, a bare build)
// still talks to a well-formed origin.

function extraText(name: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * Scheme and host of the default server, without a trailing "/". A web page served by its server
 * talks to the origin it came from, whatever address it was opened at; a build for a page hosted
 * apart from its server ("build") keeps the configured one.
 */
export const serverOrigin = (
  (extraText('webOrigin') !== 'build' ? pageOrigin() : null) ??
  nonEmpty(extraText('serverOrigin')) ??
  defaults.serverOrigin
).replace(/\/+$/, '');

/** Application identifier sent in the "X-APP-ID" header. */
export const appId = nonEmpty(extraText('appId')) ?? defaults.appId;

/**
 * Tile address template for the web map ("{z}/{x}/{y}"), OpenStreetMap's by default; empty means
 * no tiles, a plain background.
 */
export function mapTileUrl(): string {
  return extraText('mapTileUrl') ?? defaults.mapTileUrl;
}

/** Address of the release document (JSON { version, storeUrl }); null turns the update check off. */
export function storeVersionUrl(): string | null {
  return nonEmpty(extraText('storeVersionUrl')) ?? null;
}

/** How the Activity path is drawn: runs of one colour, or (for the benchmark) one line per segment. */
export function pathDrawing(): 'runs' | 'segments' {
  return extraText('pathDrawing') === 'segments' ? 'segments' : 'runs';
}

/** Whether a large team's overlapping Track markers are grouped ("off" for the map benchmark only). */
export function memberGrouping(): boolean {
  return extraText('memberGrouping') !== 'off';
}

/** The address scheme that opens the phone app. */
export const appScheme = defaults.scheme;
