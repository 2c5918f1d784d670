import { envelopeOk, msgOf, type Answer } from '@/request/request';
import { Hud } from '@/util/hud';
import { log } from '@/util/log';
import { uploadedUrl } from '@/util/media_url';
import {
  compressToJpeg,
  storedPath,
  uploadEndpoints,
  uploadFile,
  uploadFileName,
} from '@/util/upload';
import type { MediaAttachment } from './expert_types';

/** The message kinds of the composer: pictures, a voice recording, a video. */
export const QuestionType = { pictures: 0, voice: 1, video: 2 } as const;
export type QuestionTypeValue = (typeof QuestionType)[keyof typeof QuestionType];

/** A picked picture or video: a local file address. */
export interface LocalMedia {
  uri: string;
}

/** What a message carries besides its text: the media of the chosen kind. */
export interface MessageMedia {
  questionType: number;
  images: LocalMedia[];
  voicePath: string;
  video: LocalMedia | null;
}

/** Used when a recording's file name carries no usable extension. */
export const DEFAULT_VOICE_EXTENSION = 'wav';

/**
 * The extension of a recording: the letters or digits after the last "." of the file's
 * base name (never of a folder or a query), else the default.
 */
export function voiceExtension(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  const base = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const extension = dot >= 0 ? base.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : DEFAULT_VOICE_EXTENSION;
}

/** One upload to the consultation endpoint; null after a transport failure (already told). */
async function send(uri: string, name: string): Promise<Answer | null> {
  try {
    return await uploadFile(uploadEndpoints.baby, uri, name);
  } catch (e) {
    log.debug('consultation upload failed', e);
    Hud.error('请求失败');
    return null;
  }
}

/** The entry of an accepted upload, else null. */
function entryOf(answer: Answer | null, resSuffix: string): MediaAttachment | null {
  const path = answer ? storedPath(answer) : null;
  return path === null ? null : { resPath: uploadedUrl(path), resSuffix };
}

/**
 * Uploads the media of the chosen kind one file at a time, each waiting for the one before,
 * and gives the entries of the accepted files in order. A refused picture shows the server's
 * `msg`; a transport failure of any file shows "请求失败"; either way the file is left out.
 */
export async function uploadMedia(media: MessageMedia): Promise<MediaAttachment[]> {
  const entries: MediaAttachment[] = [];
  if (media.questionType === QuestionType.pictures) {
    for (let i = 0; i < media.images.length; i++) {
      let uri: string;
      try {
        uri = (await compressToJpeg(media.images[i]!.uri)).uri;
      } catch (e) {
        log.debug('picture not compressed', e);
        Hud.error('请求失败');
        continue;
      }
      const answer = await send(uri, uploadFileName.batchPicture(i));
      const entry = entryOf(answer, 'jpg');
      if (entry) entries.push(entry);
      else if (answer && !envelopeOk(answer)) Hud.error(msgOf(answer));
    }
  } else if (media.questionType === QuestionType.voice && media.voicePath !== '') {
    const extension = voiceExtension(media.voicePath);
    const entry = entryOf(await send(media.voicePath, uploadFileName.voice(extension)), extension);
    if (entry) entries.push(entry);
  } else if (media.questionType === QuestionType.video && media.video) {
    const entry = entryOf(await send(media.video.uri, uploadFileName.video()), 'mp4');
    if (entry) entries.push(entry);
  }
  return entries;
}

/** How the message request ended. */
export type MessageOutcome = 'accepted' | 'limit' | 'refused' | 'failed';

/** Reads the answer of a question or answer request, showing what the user must see. */
export function messageOutcome(answer: Answer, isQuestion: boolean): MessageOutcome {
  Hud.dismiss();
  const body = answer.data as { msg?: unknown } | null;
  if (isQuestion && body && body.msg === -1) {
    Hud.info('一次咨询只有两次提问机会，当前已超出限额！');
    return 'limit';
  }
  if (!envelopeOk(answer)) return 'refused';
  return 'accepted';
}
