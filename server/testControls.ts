import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { dayOfText } from './http/dates';
import { parse } from './http/validation';
import { MAX_DAY_POINTS, type SyntheticDay, type SyntheticDayOrder } from './sim/syntheticDay';

const faultBody = z.object({
  path: z.string().startsWith('/'),
  count: z.number().int().min(1).default(1),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  rawBody: z.string().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
});

type Fault = z.output<typeof faultBody>;

const syntheticDayBody = z
  .object({
    company: z.string().min(1),
    member: z.string().min(1),
    points: z.number().int().min(1).max(MAX_DAY_POINTS).optional(),
    plan: z.boolean().optional(),
    date: z
      .string()
      .regex(/^\d{4}-\d{2}-\d{2}$/, 'date: YYYY-MM-DD')
      .refine((text) => dayOfText(text) === text, 'date: no such day')
      .optional(),
  })
  .refine(
    (order) => order.plan === true || order.points !== undefined,
    'points: required without plan',
  );

const resetBody = z.object({ now: z.iso.datetime({ offset: true }).optional() }).optional();

export interface TestHooks {
  /** Back to the seed, and the demo's clock back to its start moment (or to `at`). */
  reset(at?: Date): void;
  now(): Date;
  runId: string | null;
  tick(): number;
  dropHubConnections(): void;
  syntheticDay(order: SyntheticDayOrder): SyntheticDay;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Switches for browser journeys and tests, mounted only with TEST_CONTROLS=1: canned failures
 * for the next requests to a path, hub drops, a data reset (at a chosen moment, if asked), a
 * simulator tick on demand, a made day of a chosen number of points for one member, and the
 * server's run id and clock.
 */
export function registerTestControls(app: FastifyInstance, hooks: TestHooks): void {
  let faults: Fault[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const fault = faults.find(
      (candidate) => path.startsWith(candidate.path) && candidate.count > 0,
    );
    if (!fault) return;
    fault.count -= 1;
    faults = faults.filter((candidate) => candidate.count > 0);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined && fault.rawBody === undefined)
      return;
    reply.code(fault.status ?? 200);
    if (fault.rawBody !== undefined) return reply.type('application/json').send(fault.rawBody);
    return reply.send(fault.body ?? { errors: [`Injected failure ${fault.status}`] });
  });

  app.post('/__test/faults', async (request) => {
    const fault = parse(faultBody, request.body);
    faults.push(fault);
    return { queued: faults.length };
  });
  app.delete('/__test/faults', async () => {
    faults = [];
    return { queued: 0 };
  });
  app.post('/__test/hub/drop', async () => {
    hooks.dropHubConnections();
    return { dropped: true };
  });
  app.post('/__test/reset', async (request) => {
    const body = parse(resetBody, request.body);
    faults = [];
    hooks.reset(body?.now === undefined ? undefined : new Date(body.now));
    return { reset: true, now: hooks.now().toISOString() };
  });
  app.get('/__test/status', async () => ({ runId: hooks.runId, now: hooks.now().toISOString() }));
  app.post('/__test/tick', async () => ({ updates: hooks.tick() }));
  app.post('/__test/synthetic-day', async (request) =>
    hooks.syntheticDay(parse(syntheticDayBody, request.body)),
  );
}
