import { formWithFile } from '../platform/file_part';
import { envelopeOk, msgOf, request, type Answer } from '../request/request';
import { Hud } from './hud';
import { text } from './json';
import { log } from './log';
import { uploadedUrl } from './media_url';

// Every upload of the app: a multipart form with the one field "file" (content type
// application/octet-stream) under a file name the caller chooses, POSTed without
// Authorization or any other header. The answer's `data` is the path on the media host.

export const uploadEndpoints = {
  /** Picture slots, talk pictures, editor pictures and video covers. */
  talk: '/util/talk/upload',
  /** Uploads of the expert consultations and the children's records. */
  baby: '/util/baby/upload',
  /** Published videos. */
  video: '/util/video/upload',
} as const;

export type UploadEndpoint = (typeof uploadEndpoints)[keyof typeof uploadEndpoints];

/** File names of uploads, from the epoch milliseconds at the moment of naming. */
export const uploadFileName = {
  /** One picked picture, whatever its real format. */
  picture: (now: number = Date.now()) => now + '.jpg',
  /** Picture `index` of a batch (compressed first). */
  batchPicture: (index: number, now: number = Date.now()) => now + '_' + index + '.jpg',
  video: (now: number = Date.now()) => now + '.mp4',
  /** A voice recording keeps its own extension. */
  voice: (extension: string, now: number = Date.now()) => now + '.' + extension,
};

/** Sends one local file by the upload rule. Rejects like any request of the shared client. */
export async function uploadFile(endpoint: UploadEndpoint, uri: string, name: string) {
  const form = await formWithFile('file', uri, name);
  return request.post(endpoint, { body: form });
}

/** The stored path of an accepted upload (`code` 200 with a path in `data`), else null. */
export function storedPath(answer: Answer): string | null {
  if (!envelopeOk(answer)) return null;
  const path = text(answer.data, 'data');
  return path === '' ? null : path;
}

export interface UploadImageOptions {
  endpoint?: UploadEndpoint;
  /** False once the uploading screen has closed: the answer then ends quietly. */
  isAlive?: () => boolean;
  /** Shown as an info toast after a transport failure (by default the HUD just closes). */
  failureText?: string;
}

/**
 * The single-file upload of one picked picture, as picked: HUD "正在上传", then "上传成功"
 * and the full address of the stored picture, or the server's `msg` as an error and null.
 * A transport failure only ends the HUD.
 */
export async function uploadImage(
  uri: string,
  opts: UploadImageOptions = {},
): Promise<string | null> {
  const { endpoint = uploadEndpoints.talk, isAlive = () => true, failureText } = opts;
  Hud.show('正在上传');
  let answer: Answer;
  try {
    answer = await uploadFile(endpoint, uri, uploadFileName.picture());
  } catch (e) {
    log.debug('upload failed', e);
    if (failureText) Hud.info(failureText);
    else Hud.dismiss();
    return null;
  }
  if (!isAlive()) {
    // The screen is gone: no toast, no report; only the HUD must not stay behind.
    Hud.dismiss();
    return null;
  }
  if (!envelopeOk(answer)) {
    Hud.error(msgOf(answer));
    return null;
  }
  const path = storedPath(answer);
  if (path === null) {
    Hud.dismiss();
    return null;
  }
  Hud.success('上传成功');
  return uploadedUrl(path);
}

/** Compressor settings of the batch uploads: at least 1920 wide or 1080 high, JPEG 90. */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;
export const COMPRESS_QUALITY = 0.9;

/**
 * Size of a compressed picture: scaled down by one factor until either side meets its
 * minimum (never up), so the result keeps its proportions and covers 1920 by 1080 where it can.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

export interface CompressedPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * Compresses a local picture to JPEG on the device (upright, without its EXIF data) by the
 * batch-upload settings. Rejects when the picture cannot be read or written.
 */
export async function compressToJpeg(uri: string): Promise<CompressedPicture> {
  // The compressor loads with the first picture compressed, not at start.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = compressedSize(original.width, original.height);
  let image = original;
  if (size.width !== original.width || size.height !== original.height) {
    image = await ImageManipulator.manipulate(original).resize(size).renderAsync();
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: COMPRESS_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

export interface UploadPicturesOptions {
  /** False once the uploading screen has closed: the batch then stops before the next picture. */
  isAlive?: () => boolean;
  /**
   * A picture the server refused (`code` not 200, or no path): true goes on with the next
   * picture (it leaves no gap), false stops the batch. By default the batch goes on.
   */
  onRefused?: (answer: Answer, index: number) => boolean;
}

/**
 * The media upload of several picked pictures, strictly one after the other in list order:
 * each full-size picture is compressed to JPEG, named epoch milliseconds + "_" + index +
 * ".jpg" (the milliseconds read when its bytes are ready) and sent by the upload rule.
 * Gives the full addresses of the accepted pictures in order, or null when it was stopped.
 * Rejects at the first picture that cannot be read, compressed or sent (nothing after it).
 */
export async function uploadPictures(
  uris: readonly string[],
  endpoint: UploadEndpoint,
  opts: UploadPicturesOptions = {},
): Promise<string[] | null> {
  const { isAlive = () => true, onRefused = () => true } = opts;
  const urls: string[] = [];
  for (let i = 0; i < uris.length; i++) {
    const compressed = await compressToJpeg(uris[i]!);
    if (!isAlive()) return null;
    const answer = await uploadFile(endpoint, compressed.uri, uploadFileName.batchPicture(i));
    if (!isAlive()) return null;
    const path = storedPath(answer);
    if (path !== null) urls.push(uploadedUrl(path));
    else if (!onRefused(answer, i)) return null;
  }
  return urls;
}

/**
 * The file of a picked picture that is sent: a camera picture is compressed by the rule of
 * the gallery pictures of the batch uploads (a full-size camera shot is several megabytes);
 * a gallery pick goes as picked. When the camera picture cannot be compressed it goes as taken.
 */
export async function pictureToSend(uri: string, source: 'camera' | 'gallery'): Promise<string> {
  if (source !== 'camera') return uri;
  try {
    return (await compressToJpeg(uri)).uri;
  } catch (e) {
    log.debug('camera picture not compressed', e);
    return uri;
  }
}
