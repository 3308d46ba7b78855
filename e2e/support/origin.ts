import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/**
 * Each worker has a demo server of its own on `E2E_PORT + 2 × its index` (the next port serves the
 * same build from another origin). The one web build is made for worker 0's origin; the other
 * workers' pages are pointed at their own server as a user would, by a stored App URL.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18734);
export const BUILD_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/** Inside dist/ so that lint, prettier, tsc and git all leave the bundle alone; one per port. */
export const BUILD_DIR = join(__dirname, '..', '..', 'dist', `e2e-${E2E_PORT}`);

/** A demo server and a browser a worker: half the cores each, and never fewer than three. */
export const E2E_WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(3, Math.floor(availableParallelism() / 2)),
);

/**
 * Every journey starts at this moment of the company's day unless it asks for another, so the
 * seeded days, the simulator, the app and the journeys agree whatever the hour of the run.
 */
export const E2E_NOW = process.env.E2E_NOW ?? '2026-12-16T13:00:00+05:00';

/** The company's zone: the servers, the pages and the journeys' own dates all live in it. */
export const E2E_TIME_ZONE = process.env.E2E_TIME_ZONE ?? 'Asia/Karachi';

export function workerPorts(parallelIndex: number): { port: number; secondPort: number } {
  const port = E2E_PORT + 2 * parallelIndex;
  return { port, secondPort: port + 1 };
}

export const originOf = (port: number) => `http://127.0.0.1:${port}`;
