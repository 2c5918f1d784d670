// A fake of the platform's HTTP API for running and testing the app here. It serves the
// web build and the service's web pages on the same origin as "/api", keeps what users
// create in memory, and tells a test every request it received (GET /__test/requests).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createDb } from './db.mjs';
import { demoMedia } from './demo/media.mjs';
import { renderPicture } from './pictures/render.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The origin the web build is made with; replaced by the server's own when served. */
export const BUILD_ORIGIN = 'http://fake-api.local';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

export const ok = (data) => ({ body: { code: 200, msg: '操作成功', data } });
export const fail = (msg, code = 500) => ({ body: { code, msg } });
export const page = (rows, total = rows.length) => ({
  body: { code: 200, msg: '查询成功', rows, total },
});

/** Rows of page `pageNum` (from 1) of `pageSize`, with the list's total. */
export function paged(all, query) {
  const num = Math.max(1, Number(query.pageNum) || 1);
  const size = Math.max(1, Number(query.pageSize) || 20);
  return page(all.slice((num - 1) * size, num * size), all.length);
}

/**
 * Sends media bytes, or the one range of them that a "Range: bytes=..." header asks for
 * (206; 416 when it lies outside), as video elements need for seeking.
 */
function sendMedia(req, res, bytes, type) {
  const headers = { 'content-type': type, 'accept-ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': bytes.length });
    return res.end(req.method === 'HEAD' ? undefined : bytes);
  }
  const size = bytes.length;
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
    return res.end();
  }
  res.writeHead(206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${size}`,
    'content-length': end - start + 1,
  });
  return res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

/** Minimal multipart reader: the fields and files of a form. */
function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!m) return { fields: {}, files: [] };
  const boundary = Buffer.from('--' + (m[1] || m[2]));
  const fields = {};
  const files = [];
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    const next = buffer.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    const part = buffer.subarray(start + boundary.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const content = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (filename !== undefined) files.push({ field: name, filename, type, content });
      else fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return { fields, files };
}

export async function createFakeApi({ port = 0, host = '127.0.0.1', distDir, quiet = false } = {}) {
  const routes = [];
  const outsideRoutes = [];
  const log = [];
  const overrides = [];
  const db = createDb();
  const media = new Map();
  let origin = '';

  const api = {
    db,
    media,
    get: (pattern, handler) => routes.push({ method: 'GET', pattern, handler }),
    post: (pattern, handler) => routes.push({ method: 'POST', pattern, handler }),
    /** A route outside "/api" (the WeChat web API stand-in). */
    outside: (method, pattern, handler) => outsideRoutes.push({ method, pattern, handler }),
    /** State of a route module, made by `init` and made anew on every reset. */
    store: (name, init) => () => db.store(name, init),
    /** The user of the request's token, or null. */
    userOf: (req) => db.userByToken(req.headers.authorization ?? ''),
    origin: () => origin,
  };

  const routeDir = path.join(here, 'routes');
  for (const file of fs
    .readdirSync(routeDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(path.join(routeDir, file)).href);
    mod.register(api);
  }

  // An exact path wins over a pattern ("/course/hotcourse" before "/course/<id>"), as on
  // the platform's server; otherwise the first registered route answers.
  function match(method, pathname, list = routes) {
    for (const r of list) {
      if (r.method === method && typeof r.pattern === 'string' && r.pattern === pathname) {
        return { route: r, params: [] };
      }
    }
    for (const r of list) {
      if (r.method !== method || typeof r.pattern === 'string') continue;
      const m = r.pattern.exec(pathname);
      if (m) return { route: r, params: m.slice(1).map((s) => decodeURIComponent(s)) };
    }
    return null;
  }

  function send(res, status, body, headers = {}) {
    const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    res.writeHead(status, {
      'content-type':
        typeof body === 'object' && !Buffer.isBuffer(body) ? types['.json'] : types['.html'],
      ...headers,
    });
    res.end(text);
  }

  function serveFile(res, file) {
    const ext = path.extname(file).toLowerCase();
    let content = fs.readFileSync(file);
    if (ext === '.js' || ext === '.html') {
      content = Buffer.from(content.toString('utf8').split(BUILD_ORIGIN).join(origin));
    }
    res.writeHead(200, { 'content-type': types[ext] ?? 'application/octet-stream' });
    res.end(content);
  }

  async function handleApi(req, res, url, raw) {
    const pathname = url.pathname.slice('/api'.length) || '/';
    const query = Object.fromEntries(url.searchParams.entries());
    const contentType = req.headers['content-type'] ?? '';
    let body = null;
    let form = null;
    if (contentType.startsWith('multipart/form-data')) {
      form = parseMultipart(raw, contentType);
    } else if (raw.length) {
      const textBody = raw.toString('utf8');
      try {
        body = JSON.parse(textBody);
      } catch {
        body = textBody;
      }
    }
    const authorization =
      req.headers.authorization === undefined ? null : String(req.headers.authorization);
    const entry = {
      method: req.method,
      path: pathname,
      rawPath: url.pathname.slice('/api'.length) + url.search,
      query,
      authorization,
      contentType,
      body,
      files: form
        ? form.files.map((f) => ({
            field: f.field,
            filename: f.filename,
            type: f.type,
            size: f.content.length,
          }))
        : undefined,
      fields: form ? form.fields : undefined,
      at: Date.now(),
    };
    log.push(entry);

    const ctx = {
      method: req.method,
      path: pathname,
      query,
      body,
      form,
      headers: req.headers,
      params: [],
    };
    const oi = overrides.findIndex(
      (o) =>
        o.method === req.method &&
        (o.path === pathname || (o.prefix && pathname.startsWith(o.prefix))),
    );
    if (oi !== -1) {
      const o = overrides[oi];
      if (!o.sticky) overrides.splice(oi, 1);
      if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      if (o.hang) return; // never answers
      send(res, o.status ?? 200, o.body ?? { code: 200, msg: '', data: null });
      return;
    }
    const found = match(req.method, pathname);
    if (!found) {
      send(res, 404, { code: 404, msg: '接口不存在: ' + pathname });
      return;
    }
    ctx.params = found.params;
    try {
      const result = (await found.route.handler(ctx, api)) ?? ok(null);
      if (result.delayMs) await new Promise((r) => setTimeout(r, result.delayMs));
      send(res, result.status ?? 200, result.body, result.headers);
    } catch (e) {
      send(res, 500, {
        code: 500,
        msg: '服务器错误: ' + (e instanceof Error ? e.message : String(e)),
      });
    }
  }

  async function handleTest(req, res, url, raw) {
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    switch (url.pathname) {
      case '/__test/requests':
        return send(res, 200, log);
      case '/__test/reset':
        log.length = 0;
        overrides.length = 0;
        db.reset();
        return send(res, 200, { ok: true });
      case '/__test/clear-log':
        log.length = 0;
        return send(res, 200, { ok: true });
      case '/__test/override':
        overrides.push(body);
        return send(res, 200, { ok: true });
      case '/__test/db':
        // Apply a change to the demo data: { call: "name", args: [...] } on db.
        if (body.call && typeof db[body.call] === 'function') {
          return send(res, 200, { ok: true, result: db[body.call](...(body.args ?? [])) ?? null });
        }
        return send(res, 200, db.snapshot());
      default:
        return send(res, 404, { ok: false });
    }
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const raw = await readBody(req);
    try {
      if (url.pathname === '/api' || url.pathname.startsWith('/api/'))
        return await handleApi(req, res, url, raw);
      if (url.pathname.startsWith('/__test/')) return await handleTest(req, res, url, raw);
      if (url.pathname.startsWith('/media/')) {
        const stored = media.get(url.pathname);
        if (stored) {
          return sendMedia(req, res, stored.content, stored.type || 'application/octet-stream');
        }
        const demo = demoMedia(decodeURIComponent(url.pathname.slice('/media/'.length)));
        if (demo?.file) return sendMedia(req, res, fs.readFileSync(demo.file), demo.type);
        if (demo?.bytes) return sendMedia(req, res, demo.bytes, demo.type);
        if (demo) return sendMedia(req, res, await renderPicture(demo.svg, demo.type), demo.type);
        const placeholder = path.join(here, 'media', 'placeholder.png');
        return sendMedia(req, res, fs.readFileSync(placeholder), 'image/png');
      }
      const pageFile = path.join(here, 'pages', path.basename(url.pathname));
      if (/^\/[a-z]+\.html$/.test(url.pathname) && fs.existsSync(pageFile))
        return serveFile(res, pageFile);
      const outside = match(req.method, url.pathname, outsideRoutes);
      if (outside) {
        const query = Object.fromEntries(url.searchParams.entries());
        log.push({
          method: req.method,
          path: url.pathname,
          query,
          authorization: null,
          outside: true,
          at: Date.now(),
        });
        let body = null;
        if (raw.length) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            body = raw.toString('utf8');
          }
        }
        const ctx = {
          method: req.method,
          path: url.pathname,
          query,
          body,
          headers: req.headers,
          params: outside.params,
        };
        const result = (await outside.route.handler(ctx, api)) ?? { body: {} };
        return send(res, result.status ?? 200, result.body);
      }
      if (distDir) {
        const safe = path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
        const file = path.join(distDir, safe);
        if (
          file.startsWith(path.resolve(distDir)) &&
          fs.existsSync(file) &&
          fs.statSync(file).isFile()
        ) {
          return serveFile(res, file);
        }
        const index = path.join(distDir, 'index.html');
        if (fs.existsSync(index)) return serveFile(res, index);
      }
      send(res, 404, 'not found');
    } catch (e) {
      if (!res.headersSent) send(res, 500, String(e));
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  origin = `http://${host}:${address.port}`;
  if (!quiet) console.log(`fake platform API at ${origin}`);

  return {
    origin,
    db,
    log,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf('--' + name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const port = Number(opt('port', process.env.PORT ?? 8080));
  const distDir = path.resolve(opt('dist', path.join(here, '..', 'dist')));
  const api = await createFakeApi({ port, distDir, quiet: true });
  console.log(`禾木书苑 is running at ${api.origin}/`);
  console.log(`Demo login: phone ${api.db.demo.mobile}, SMS code ${api.db.demo.smsCode}`);
  console.log(`Demo expert (approved): phone ${api.db.demo.expertMobile}, same code`);
}
