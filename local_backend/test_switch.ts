// The stand-in's test switch: tests make the next call (or every call until
// cleared) to a method + path fail, wait, stall or lose its connection, and
// read how often each address was asked for. Rules and counts live beside the
// seed and go with `POST /api/__reset`.
//
//   POST   /api/__switch        {method, path, query?, action, status?, message?, cors?, delayMs?, times?, untilCleared?}
//   GET    /api/__switch        the rules in force
//   DELETE /api/__switch        clears every rule (a stalled call then goes on)
//   DELETE /api/__switch/:id    clears one rule
//   GET    /api/__requests      {counts: {"GET /media/…": n}}; ?path= narrows to one path
//   DELETE /api/__requests      sets every count back to 0
//
// A path ending in "*" matches every path that begins with what comes before it; the
// method "*" matches every method. `query` matches when each of its members has that
// value in the call's query.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, type Router, type StandInRequest } from './router';

export type SwitchAction = 'fail' | 'delay' | 'stall' | 'drop';

export interface SwitchRule {
  id: number;
  method: string;
  path: string;
  query: Record<string, string>;
  action: SwitchAction;
  /** fail: the status and message of the JSON error; `cors: false` leaves out the CORS headers. */
  status: number;
  message: string;
  cors: boolean;
  /** delay: how long the call waits before it is answered as usual. */
  delayMs: number;
  /** Calls the rule still applies to; Infinity until cleared. */
  remaining: number;
}

export interface InterceptedCall {
  method: string;
  path: string;
  query: URLSearchParams;
  req: IncomingMessage;
  res: ServerResponse;
}

const ACTIONS: readonly SwitchAction[] = ['fail', 'delay', 'stall', 'drop'];

export class TestSwitch {
  private rules: SwitchRule[] = [];
  private nextId = 1;
  private readonly counts = new Map<string, number>();
  private readonly cleared = new Set<() => void>();

  add(body: unknown): SwitchRule {
    if (body === null || typeof body !== 'object') throw new HttpError(400, 'Expected a JSON object');
    const b = body as Record<string, unknown>;
    const text = (key: string, fallback?: string): string => {
      const v = b[key] ?? fallback;
      if (typeof v !== 'string' || v === '') throw new HttpError(400, `"${key}" must be a text`);
      return v;
    };
    const action = text('action') as SwitchAction;
    if (!ACTIONS.includes(action)) throw new HttpError(400, `"action" must be one of ${ACTIONS.join(', ')}`);
    const path = text('path');
    if (!path.startsWith('/')) throw new HttpError(400, '"path" must begin with "/"');
    const query: Record<string, string> = {};
    if (b.query !== undefined) {
      if (b.query === null || typeof b.query !== 'object')
        throw new HttpError(400, '"query" must be an object');
      for (const [k, v] of Object.entries(b.query)) query[k] = String(v);
    }
    const int = (key: string, fallback: number, min: number, max: number): number => {
      const v = b[key] ?? fallback;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
        throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
      return v;
    };
    const rule: SwitchRule = {
      id: this.nextId++,
      method: text('method', '*').toUpperCase(),
      path,
      query,
      action,
      status: int('status', 503, 400, 599),
      message: typeof b.message === 'string' ? b.message : 'Refused by the test switch',
      cors: b.cors !== false,
      delayMs: int('delayMs', 0, 0, 120_000),
      remaining: b.untilCleared === true ? Infinity : int('times', 1, 1, 1_000_000),
    };
    this.rules.push(rule);
    return rule;
  }

  list(): SwitchRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Clears one rule (by id) or all of them; stalled calls go on. */
  clear(id?: number): void {
    this.rules = id === undefined ? [] : this.rules.filter((r) => r.id !== id);
    for (const wake of [...this.cleared]) wake();
  }

  /** Forgets rules and counts (the reset route). */
  reset(): void {
    this.clear();
    this.counts.clear();
  }

  count(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  countsFor(path?: string | null): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [key, n] of this.counts) if (!path || key.slice(key.indexOf(' ') + 1) === path) out[key] = n;
    return out;
  }

  resetCounts(): void {
    this.counts.clear();
  }

  private take(method: string, path: string, query: URLSearchParams): SwitchRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.method === '*' || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path) &&
        Object.entries(r.query).every(([k, v]) => query.get(k) === v),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return { ...rule };
  }

  /** Applies a matching rule; true when the call has been answered (or dropped) here. */
  async intercept(call: InterceptedCall, cors: Record<string, string>): Promise<boolean> {
    if (call.path.startsWith('/api/__')) return false;
    this.count(call.method, call.path);
    const rule = this.take(call.method, call.path, call.query);
    if (!rule) return false;
    switch (rule.action) {
      case 'fail':
        call.res.writeHead(rule.status, {
          'content-type': 'application/json; charset=utf-8',
          ...(rule.cors ? cors : {}),
        });
        call.res.end(JSON.stringify({ message: rule.message }));
        return true;
      case 'drop':
        call.req.socket.destroy();
        return true;
      case 'delay':
        await this.wait(call, rule.delayMs);
        return call.res.destroyed;
      case 'stall':
        await this.wait(call, Infinity, rule.id);
        return call.res.destroyed;
    }
  }

  /** Waits for the time given, until the rule is cleared, or until the caller goes away. */
  private wait(call: InterceptedCall, ms: number, ruleId?: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const done = () => {
        if (timer) clearTimeout(timer);
        this.cleared.delete(onClear);
        call.res.off('close', done);
        resolve();
      };
      const onClear = () => {
        if (ruleId === undefined || !this.rules.some((r) => r.id === ruleId)) done();
      };
      if (Number.isFinite(ms)) timer = setTimeout(done, ms);
      if (ruleId !== undefined) this.cleared.add(onClear);
      call.res.on('close', done);
    });
  }
}

/** The switch's own routes. */
export function registerTestSwitch(router: Router, sw: TestSwitch): void {
  const idOf = (req: StandInRequest) => {
    const id = Number.parseInt(req.params.id, 10);
    if (!Number.isInteger(id)) throw new HttpError(400, 'The rule id must be a whole number');
    return id;
  };
  router.post('/api/__switch', (req) => ({ status: 201, body: sw.add(req.body) }));
  router.get('/api/__switch', () => ({ body: { rules: sw.list() } }));
  router.delete('/api/__switch', () => {
    sw.clear();
    return { body: { status: 'cleared' } };
  });
  router.delete('/api/__switch/:id', (req) => {
    sw.clear(idOf(req));
    return { body: { status: 'cleared' } };
  });
  router.get('/api/__requests', (req) => ({ body: { counts: sw.countsFor(req.query.get('path')) } }));
  router.delete('/api/__requests', () => {
    sw.resetCounts();
    return { body: { status: 'cleared' } };
  });
}
