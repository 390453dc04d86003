import type { IncomingHttpHeaders } from 'node:http';

import { badRequest, isPlainObject } from './http';
import type { FaultRule, FaultRuleInput, LoggedRequest } from './wire';

const MAX_DELAY_MS = 120_000;

/** The members a rule may have: a record, so a member added to the type must be added here too. */
const RULE_MEMBERS: Record<keyof FaultRuleInput, true> = {
  match: true,
  method: true,
  status: true,
  body: true,
  contentType: true,
  times: true,
  delayMs: true,
  drop: true,
};

/** Checks a posted rule member by member, so a typo is a 400 rather than a silent no-op. */
export function parseFaultRule(input: unknown, id: string): FaultRule {
  if (!isPlainObject(input)) throw badRequest('A fault rule must be a JSON object', 'invalid_rule');
  const unknown = Object.keys(input).filter((k) => !Object.hasOwn(RULE_MEMBERS, k));
  if (unknown.length)
    throw badRequest(`Unknown rule members: ${unknown.join(', ')}`, 'invalid_rule');

  const { match, method, status, body, contentType, times, delayMs, drop } = input;
  const fail = (what: string) => badRequest(`Rule member ${what}`, 'invalid_rule');
  if (typeof match !== 'string' || match === '') throw fail('"match" must be a non-empty text');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw fail('"method" must be an HTTP method name');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw fail('"status" must be an integer from 200 to 599');
  }
  if (contentType !== undefined && (typeof contentType !== 'string' || contentType === '')) {
    throw fail('"contentType" must be a non-empty text');
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw fail('"times" must be a positive integer');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    throw fail(`"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw fail('"drop" must be a boolean');
  if (status === undefined && body !== undefined) throw fail('"body" needs a "status"');

  return {
    id,
    match,
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(body !== undefined && { body }),
    ...(contentType !== undefined && { contentType }),
    ...(times !== undefined && { times: times as number }),
    ...(delayMs !== undefined && { delayMs }),
    ...(drop !== undefined && { drop }),
  };
}

export class FaultList {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: unknown): FaultRule {
    const rule = parseFaultRule(input, `fault-${this.nextId}`);
    this.nextId++;
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  remove(id: string): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear() {
    this.rules = [];
  }

  /**
   * The first rule for this request, with its use counted. A rule without a
   * method leaves CORS preflights alone: failing those would only show up in
   * the browser as an opaque network error.
   */
  take(method: string, target: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => target.includes(r.match) && (r.method ? r.method === method : method !== 'OPTIONS'),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.remove(rule.id);
    }
    return { ...rule };
  }
}

const SECRET_HEADERS = new Set(['authorization', 'x-auth-token']);
const LOG_LIMIT = 5000;

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = SECRET_HEADERS.has(name) && value !== '' ? '[redacted]' : value;
  }
  return out;
}

/** Requests in arrival order; the status is filled in when the answer is sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, headers: IncomingHttpHeaders): LoggedRequest {
    const entry: LoggedRequest = { method, path, headers: redactHeaders(headers), status: null };
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear() {
    this.entries = [];
  }
}
