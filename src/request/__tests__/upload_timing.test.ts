/*
 * Checks the time limits of a form upload by replacing the global XMLHttpRequest with a scripted
 * one and moving a fake clock. upload() starts a request and hands back the scripted object; the
 * test then alternates wait() with the object's events, and the result lands in the shared
 * `outcome`. Since `outcome` and ScriptedXhr.last hold just the latest upload, a test that needs
 * two must finish checking the first before it starts the second.
 */
import { request, RequestError } from '../request';

// A multipart POST on an XMLHttpRequest the test drives: the upload's progress, the head
// and the parts of the answer arrive when the test says so.
class ScriptedXhr {
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  upload = {
    onprogress: null as
      ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null,
    onload: null as (() => void) | null,
  };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  aborted = false;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: unknown;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Fires onabort at once, while the client is still handling its time-out. The client has marked
   * the request as settled by then, so the failure stays "timeout" and does not turn into
   * "network".
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  /**
   * The last step fires both the progress and the load event; the first to arrive starts the
   * answer's time limit, and the second must not restart it.
   */
  sending(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
    if (loaded >= total) this.upload.onload?.();
  }
  head(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * The text accumulates, as responseText does in a real request; the client reads it once, at the
   * end.
   */
  part(text: string) {
    this.responseText += text;
    this.onprogress?.();
  }
  end() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const NativeXhr = global.XMLHttpRequest;
let outcome: { value?: unknown; error?: unknown };

function upload() {
  const form = new FormData();
  outcome = {};
  request.post('/util/talk/upload', { body: form }).then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  // The client creates its XMLHttpRequest synchronously inside post, so `last` is already the new
  // one here.
  return ScriptedXhr.last;
}

const wait = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  // Fake timers do not run promise callbacks; these turns let a settled request reach `outcome`.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
const failedBy = (kind: string) => {
  expect(outcome.error).toBeInstanceOf(RequestError);
  expect((outcome.error as RequestError).kind).toBe(kind);
};

beforeEach(() => {
  global.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  global.XMLHttpRequest = NativeXhr;
});

describe('uploads', () => {
  test('a body that takes a minute to send still gets its answer', async () => {
    const xhr = upload();
    expect(xhr.opened).toEqual(['POST', 'http://fake-api.local/api/util/talk/upload']);
    expect(xhr.headers).toEqual({});
    // The first progress event, at 1000 ms, lifts the 6000 ms connect limit. The sixtieth reports
    // 6,000,000 of 6,000,000 bytes and starts the 3000 ms for the answer, whose head comes after
    // 2500.
    for (let s = 1; s <= 60; s++) {
      await wait(1000);
      xhr.sending(s * 100_000, 6_000_000);
    }
    await wait(2500);
    xhr.head(200);
    xhr.part('{"code":200,"data":"upload/a.jpg"}');
    xhr.end();
    await wait(0);
    expect(outcome.value).toEqual({ status: 200, data: { code: 200, data: 'upload/a.jpg' } });
  });

  test('once the body is sent, the answer must come within 3000 ms', async () => {
    const xhr = upload();
    xhr.sending(10, 10);
    await wait(2999);
    expect(outcome).toEqual({});
    await wait(1);
    failedBy('timeout');
    expect(xhr.aborted).toBe(true);
  });

  // The answer takes 9500 ms in all after the body is sent, but no single pause reaches 3000 ms.
  test('each further part of the answer gets the receive time-out again', async () => {
    const xhr = upload();
    xhr.sending(10, 10);
    await wait(2000);
    xhr.head(200);
    await wait(2500);
    xhr.part('{"code":200,');
    await wait(2500);
    xhr.part('"data":"p"}');
    await wait(2500);
    xhr.end();
    await wait(0);
    expect(outcome.value).toEqual({ status: 200, data: { code: 200, data: 'p' } });

    const stalled = upload();
    stalled.sending(10, 10);
    stalled.head(200);
    stalled.part('{"code"');
    await wait(3000);
    failedBy('timeout');
  });

  test('no connection: nothing of the body leaves within 6000 ms', async () => {
    upload();
    await wait(5999);
    expect(outcome).toEqual({});
    await wait(1);
    failedBy('timeout');
  });

  // The head alone does not fail an upload with status 500: the status is judged when the answer
  // ends, hence the end() after it.
  test.each([
    ['a status outside 200 to 299', (x: ScriptedXhr) => (x.head(500), x.end()), 'status'],
    ['a network failure', (x: ScriptedXhr) => x.onerror?.(), 'network'],
  ])('%s fails the upload', async (_what, go, kind) => {
    const xhr = upload();
    xhr.sending(10, 10);
    go(xhr);
    await wait(0);
    failedBy(kind);
  });
});
