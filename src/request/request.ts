import { isRecord, type JsonRecord } from '../util/json';
import { settings } from '../util/settings';

/** Base options of the one shared client. */
export const options = {
  baseUrl: settings.apiBaseUrl,
  connectTimeout: 6000,
  receiveTimeout: 3000,
} as const;

export type Query = Record<string, string | number>;
export interface RequestHeaders {
  /** The bare login token; the empty text when logged out. */
  Authorization?: string;
}

/** An answer as a screen sees it: the HTTP status and the decoded body. */
export interface Answer {
  status: number;
  data: unknown;
}

export type FailureKind = 'timeout' | 'status' | 'network';

/** True for the failures this client raises (checked by shape: subclasses of Error lose instanceof under some transpilers). */
export function isRequestError(e: unknown): e is RequestError {
  return e instanceof Error && e.name === 'RequestError';
}

export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(kind === 'status' ? 'HTTP ' + status : kind);
    this.name = 'RequestError';
  }
}

/** The answer envelope of the API. */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  /** The rows and the row count of a paged list. */
  rows?: unknown;
  total?: unknown;
}

export function buildUrl(path: string, query?: Query): string {
  let url = options.baseUrl + path;
  if (query) {
    const qs = Object.keys(query)
      .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(query[k])))
      .join('&');
    if (qs) url += (url.includes('?') ? '&' : '?') + qs;
  }
  return url;
}

function decodeBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new RequestError('timeout'));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The body as text; each part of it must arrive within the receive time-out. */
async function readBody(response: Response, abort: () => void): Promise<string> {
  // Phones' fetch has no body stream: there the whole body gets the budget.
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) return withTimeout(response.text(), options.receiveTimeout, abort);
  const decoder = new TextDecoder();
  let out = '';
  for (;;) {
    const part = await withTimeout(reader.read(), options.receiveTimeout, abort);
    if (part.done) break;
    out += decoder.decode(part.value, { stream: true });
  }
  return out + decoder.decode();
}

async function send(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  let response: Response;
  try {
    // fetch cannot tell connecting from waiting for the answer: the head gets both budgets.
    response = await withTimeout(
      fetch(url, { ...init, signal: controller.signal, redirect: 'follow' }),
      options.connectTimeout + options.receiveTimeout,
      abort,
    );
  } catch (e) {
    if (isRequestError(e)) throw e;
    throw new RequestError('network');
  }
  let raw: string;
  try {
    raw = await readBody(response, abort);
  } catch (e) {
    if (isRequestError(e)) throw e;
    throw new RequestError('network');
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestError('status', response.status);
  }
  return { status: response.status, data: decodeBody(raw) };
}

/**
 * A multipart body goes through XMLHttpRequest, whose upload events tell when the body is
 * out: connecting gets its 6000 ms until the body starts to leave, sending has no time limit,
 * and from the moment the body is sent the answer gets the receive time-out, again for each
 * further part of it.
 */
function sendForm(url: string, form: FormData, headers: Record<string, string>): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    let bodySent = false;
    const settle = (finish: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      finish();
    };
    const limit = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(
        () =>
          settle(() => {
            xhr.abort();
            reject(new RequestError('timeout'));
          }),
        ms,
      );
    };
    // The answer's head and each further part must arrive within the receive time-out.
    const receiving = () => {
      bodySent = true;
      limit(options.receiveTimeout);
    };
    xhr.upload.onprogress = (e) => {
      if (bodySent) return;
      if (e.lengthComputable && e.loaded >= e.total) receiving();
      else clearTimeout(timer); // connected and sending: no limit
    };
    xhr.upload.onload = () => {
      if (!bodySent) receiving();
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2) receiving();
    };
    xhr.onprogress = receiving;
    xhr.onload = () =>
      settle(() => {
        const status = xhr.status;
        if (status < 200 || status > 299) reject(new RequestError('status', status));
        else resolve({ status, data: decodeBody(xhr.responseText ?? '') });
      });
    xhr.onerror = () => settle(() => reject(new RequestError('network')));
    xhr.onabort = () => settle(() => reject(new RequestError('network')));
    try {
      xhr.open('POST', url);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      limit(options.connectTimeout);
      xhr.send(form);
    } catch {
      settle(() => reject(new RequestError('network')));
    }
  });
}

function headersOf(headers?: RequestHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers.Authorization === 'string') {
    out.Authorization = headers.Authorization;
  }
  return out;
}

export interface GetOptions {
  query?: Query;
  headers?: RequestHeaders;
}

export interface PostOptions {
  body?: JsonRecord | FormData;
  headers?: RequestHeaders;
}

/** The shared HTTP client. Only `Authorization` is ever set per request. */
export const request = {
  get(path: string, opts: GetOptions = {}): Promise<Answer> {
    return send(buildUrl(path, opts.query), { method: 'GET', headers: headersOf(opts.headers) });
  },

  post(path: string, opts: PostOptions = {}): Promise<Answer> {
    const headers = headersOf(opts.headers);
    if (opts.body instanceof FormData) return sendForm(buildUrl(path), opts.body, headers);
    let body: BodyInit | undefined;
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(opts.body);
    }
    return send(buildUrl(path), { method: 'POST', headers, body });
  },
};

/** Success habit 1: the envelope's `code` is the number 200. */
export function envelopeOk(answer: Answer): answer is Answer & { data: Envelope } {
  return isRecord(answer.data) && answer.data.code === 200;
}

/** Success habit 2: the HTTP status is 200; the body's `code` is not read. */
export function httpOk(answer: Answer): boolean {
  return answer.status === 200;
}

/** Success habit 3: `data` as it comes. */
export function dataOf(answer: Answer): unknown {
  return isRecord(answer.data) ? answer.data.data : undefined;
}

/** `rows` of a paged list envelope, as it comes (a list's rows sit beside `data`, not in it). */
export function rowsOf(answer: Answer): unknown {
  return isRecord(answer.data) ? answer.data.rows : undefined;
}

/** The server's `msg` as text (one answer sends a number there). */
export function msgOf(answer: Answer): string {
  if (!isRecord(answer.data)) return '';
  const msg = answer.data.msg;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number') return String(msg);
  return '';
}

/** A path segment made from an id or a typed value: "/" or "?" cannot change the endpoint. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
