import { request, seg, type RequestHeaders } from '../request/request';

/** Flips the user's like of a post; success is `code` 200. */
export const toggleTalkLike = (talkId: string, auth: RequestHeaders) =>
  request.post('/talk/zan/' + seg(talkId), { headers: auth });
