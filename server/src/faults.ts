import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope';

// Faults that tests switch on through the control route: the next answers of a
// path fail, carry another body, or come late. They reach the app exactly as a
// misbehaving shop would: through the same paths, after the same request.

/** The next `times` requests fail, with an HTTP status or an enveloped refusal. */
export interface FailPlan {
  times: number;
  /** The HTTP status; 200 when only a message is given. */
  status?: number;
  /** The refusal's message: the answer is an envelope with `success` false. */
  message?: string;
}

/** The next `times` answers carry this body instead of the real one. */
export interface ReplacePlan {
  times: number;
  body: unknown;
}

/** The answer of the next request whose query holds these values comes `ms` late. */
export interface HoldPlan {
  query: Record<string, string>;
  ms: number;
}

interface Planned<T> {
  path: string;
  plan: T;
}

export class FaultError extends Error {}

/** API paths only: the main API and the second one. */
function apiPath(url: string): string | null {
  const path = url.split('?')[0];
  return path.startsWith('/api/') || path.startsWith('/api2/') ? path : null;
}

/** A wanted path matches in full, or as the end of the path after a "/". */
function matches(wanted: string, path: string): boolean {
  const w = wanted.replace(/^\/+/, '');
  const p = path.replace(/^\/+/, '');
  return w !== '' && (p === w || p.endsWith(`/${w}`));
}

function checkPath(path: unknown): string {
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '') throw new FaultError('path');
  return path;
}

function checkTimes(times: unknown): number {
  const n = times === undefined ? 1 : Number(times);
  if (!Number.isInteger(n) || n < 1) throw new FaultError('times');
  return n;
}

function queryValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export class Faults {
  private fails: Planned<FailPlan>[] = [];
  private replacements: Planned<ReplacePlan>[] = [];
  private holds: Planned<HoldPlan>[] = [];
  /** Raw values that a product or piece answers with in place of its own, by id. */
  private readonly patches = new Map<string, Record<string, unknown>>();
  /** Answers held back now, released early by `reset`. */
  private readonly waiting = new Set<() => void>();

  failNext(path: unknown, options: { times?: unknown; status?: unknown; message?: unknown }): void {
    const status = options.status === undefined ? undefined : Number(options.status);
    const message = options.message;
    if (status === undefined && message === undefined) throw new FaultError('status or message');
    if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599))
      throw new FaultError('status');
    if (message !== undefined && typeof message !== 'string') throw new FaultError('message');
    this.fails.push({
      path: checkPath(path),
      plan: { times: checkTimes(options.times), status, message },
    });
  }

  replaceNext(path: unknown, options: { times?: unknown; body?: unknown }): void {
    if (options.body === undefined) throw new FaultError('body');
    this.replacements.push({
      path: checkPath(path),
      plan: { times: checkTimes(options.times), body: options.body },
    });
  }

  holdBack(path: unknown, options: { query?: unknown; ms?: unknown }): void {
    const ms = Number(options.ms);
    if (!Number.isFinite(ms) || ms <= 0) throw new FaultError('ms');
    const raw = options.query ?? {};
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new FaultError('query');
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw)) {
      const text = queryValue(value);
      if (text === null) throw new FaultError(`query.${key}`);
      query[key] = text;
    }
    this.holds.push({ path: checkPath(path), plan: { query, ms } });
  }

  /**
   * From now on the product or piece `id` answers with these values in place of
   * its own, wrong types included; a later patch of the same id adds to it.
   */
  patchProduct(id: unknown, set: unknown): void {
    if (typeof id !== 'string' && typeof id !== 'number') throw new FaultError('id');
    if (set === null || typeof set !== 'object' || Array.isArray(set)) throw new FaultError('set');
    const key = String(id);
    this.patches.set(key, { ...this.patches.get(key), ...(set as Record<string, unknown>) });
  }

  /** The values patched onto `id`; empty when none are. */
  patchOf(id: string): Record<string, unknown> {
    return this.patches.get(id) ?? {};
  }

  /** Clears every plan and lets every held answer go at once. */
  reset(): void {
    this.patches.clear();
    this.fails = [];
    this.replacements = [];
    this.holds = [];
    for (const release of [...this.waiting]) release();
  }

  /** What is still planned, for the tests that want to see it. */
  planned(): {
    fail: Planned<FailPlan>[];
    replace: Planned<ReplacePlan>[];
    hold: Planned<HoldPlan>[];
  } {
    return { fail: this.fails, replace: this.replacements, hold: this.holds };
  }

  /** Takes one use of the first plan of the list that matches the path. */
  private static take<T extends { times: number }>(list: Planned<T>[], path: string): T | null {
    const index = list.findIndex((p) => matches(p.path, path));
    if (index < 0) return null;
    const { plan } = list[index];
    plan.times -= 1;
    if (plan.times <= 0) list.splice(index, 1);
    return plan;
  }

  takeFail(path: string): FailPlan | null {
    return Faults.take(this.fails, path);
  }

  takeReplacement(path: string): ReplacePlan | null {
    return Faults.take(this.replacements, path);
  }

  takeHold(path: string, query: Record<string, unknown>): HoldPlan | null {
    const index = this.holds.findIndex(
      (p) =>
        matches(p.path, path) &&
        Object.entries(p.plan.query).every(([key, value]) => queryValue(query[key]) === value),
    );
    if (index < 0) return null;
    return this.holds.splice(index, 1)[0].plan;
  }

  /** Waits `ms`, or less when the faults are reset meanwhile. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.waiting.add(release);
    });
  }
}

/**
 * The hook layer that applies the faults to every API request: a failure answers
 * before the route runs (the shop did nothing), a replacement and a hold act on
 * the route's own answer (the shop did its work; the app sees another body, or
 * sees it late).
 */
export function faultHooks(app: FastifyInstance, faults: Faults): void {
  const failed = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = apiPath(req.url);
    if (path === null) return;
    const plan = faults.takeFail(path);
    if (!plan) return;
    failed.add(req);
    const status = plan.status ?? 200;
    const body =
      plan.message !== undefined
        ? fail(plan.message)
        : { statusCode: status, error: 'Injected fault', message: `fault on ${path}` };
    await reply.code(status).send(body);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'OPTIONS' || failed.has(req)) return payload;
    const path = apiPath(req.url);
    if (path === null) return payload;
    let answer = payload;
    const replacement = faults.takeReplacement(path);
    if (replacement) {
      reply.header('content-type', 'application/json; charset=utf-8');
      answer = JSON.stringify(replacement.body);
    }
    const hold = faults.takeHold(path, (req.query ?? {}) as Record<string, unknown>);
    if (hold) await faults.wait(hold.ms);
    return answer;
  });
}
