// An XMLHttpRequest stand-in that carries each request through the global fetch, so that
// the fetch mock answers and records uploads like every other request. It reports the body
// as sent at once.

type Handler = ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

export class XhrOverFetch {
  readyState = 0;
  status = 0;
  responseText = '';
  upload: { onprogress: Handler; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private aborted = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(key: string, value: string) {
    this.headers[key] = value;
  }

  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  send(body?: unknown) {
    this.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 1 });
    this.upload.onload?.();
    fetch(this.url, { method: this.method, headers: this.headers, body: body as BodyInit })
      .then(async (res) => {
        const text = await res.text();
        if (this.aborted) return;
        this.status = res.status;
        this.readyState = 2;
        this.onreadystatechange?.();
        this.responseText = text;
        this.readyState = 4;
        this.onreadystatechange?.();
        this.onload?.();
      })
      .catch(() => {
        if (!this.aborted) this.onerror?.();
      });
  }
}
