// A stand-in for fetch: answers by a handler and records every call.

export interface MockAnswer {
  status?: number;
  body?: unknown;
  /** Never answers (for time-outs). */
  hang?: boolean;
  /** Fails like a network error. */
  networkError?: boolean;
}

export interface RecordedCall {
  url: string;
  path: string;
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Handler = (call: RecordedCall) => MockAnswer | undefined;

/** The payment query answers these in turn (the last one from then on). */
export function queryAnswers(...answers: MockAnswer[]): Handler {
  let n = 0;
  return (c) =>
    c.path.startsWith('/buy/queryorder/') ? answers[Math.min(n++, answers.length - 1)] : undefined;
}

/** The answers held back (`hang`), each dropped by its function. */
const held = new Set<() => void>();

/** Drops every answer still held, like a closed connection (at the end of each test). */
export function dropHeldAnswers() {
  for (const drop of held) drop();
  held.clear();
}

export function mockFetch(handler: Handler = () => ({ body: { code: 200, data: null } })) {
  const calls: RecordedCall[] = [];
  const fn = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const call: RecordedCall = {
      url: String(input),
      path: url.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      method: init.method ?? 'GET',
      headers,
      body,
    };
    calls.push(call);
    const answer = handler(call) ?? { status: 404, body: { code: 404 } };
    if (answer.networkError) throw new TypeError('Network request failed');
    if (answer.hang) {
      return new Promise<Response>((_resolve, reject) => {
        const drop = () => reject(new TypeError('Network request failed'));
        held.add(drop);
        init.signal?.addEventListener('abort', () => {
          held.delete(drop);
          reject(new Error('aborted'));
        });
      });
    }
    const status = answer.status ?? 200;
    const text =
      typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
    } as unknown as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return { calls, fn };
}

// Node's own, taken before a test can install fake timers.
const nextTurn = setImmediate;

/**
 * Lets pending promise continuations run: `times` rounds of them, then a turn of the event
 * loop (under fake timers too), which runs the rest however long their chain.
 */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise<void>((resolve) => nextTurn(resolve));
}

/** What one call sends: method, path, query, headers and body, as the server would see them. */
export async function sentRequest(send: () => Promise<unknown>) {
  const { calls } = mockFetch();
  await send();
  expect(calls).toHaveLength(1);
  const { method, path, query, headers, body } = calls[0]!;
  return { method, path, query, headers, body };
}

/** Checks the one request `send` makes; unnamed parts are a GET with no query and no body. */
export async function expectRequest(
  send: () => Promise<unknown>,
  expected: Partial<Awaited<ReturnType<typeof sentRequest>>>,
  headers: Record<string, string> = {},
) {
  expect(await sentRequest(send)).toEqual({
    method: 'GET',
    query: {},
    headers,
    body: undefined,
    ...expected,
  });
}
