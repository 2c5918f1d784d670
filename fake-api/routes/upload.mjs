// The upload endpoints: one file in the multipart field "file", stored in memory and served
// under /media/upload/...; the answer's data is the path relative to the media host.
import { fail, ok } from '../server.mjs';

const endpoints = {
  '/util/talk/upload': 'talk',
  '/util/baby/upload': 'baby',
  '/util/video/upload': 'video',
};

/** The content type of stored bytes (the client always sends application/octet-stream). */
function sniff(content, filename) {
  const b = content;
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png';
  if (b.length >= 6 && b.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (b.length >= 12 && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  if (/\.mp4$/i.test(filename)) return 'video/mp4';
  return 'application/octet-stream';
}

export function register(api) {
  const counter = api.store('uploadCounter', () => ({ next: 1 }));

  for (const [endpoint, kind] of Object.entries(endpoints)) {
    api.post(endpoint, (req) => {
      const files = req.form?.files ?? [];
      const file = files.find((f) => f.field === 'file');
      if (!file || file.content.length === 0) return fail('请选择要上传的文件');
      // Keep only a harmless form of the client's name; a counter keeps names apart.
      const safeName = (file.filename || 'file').replace(/[^A-Za-z0-9._-]/g, '_').slice(-80);
      const relative = `upload/${kind}/${counter().next++}_${safeName}`;
      api.media.set('/media/' + relative, {
        type: sniff(file.content, safeName),
        content: Buffer.from(file.content),
      });
      return ok(relative);
    });
  }
}
