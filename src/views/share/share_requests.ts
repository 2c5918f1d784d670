import { request, seg, type RequestHeaders } from '@/request/request';
import type { NewTalkBody, ReportBody } from './share_types';

/** The feed's paged list (query `pageNum`, `pageSize`, `name`, `type` 0). */
export const talkListPath = '/talk/query';

/** One post; its `data` is taken as it comes. */
export const getTalk = (talkId: string, auth: RequestHeaders) =>
  request.get('/talk/' + seg(talkId), { headers: auth });

/** Success is `code` 200. */
export const addReport = (body: ReportBody, auth: RequestHeaders) =>
  request.post('/report/add', { body, headers: auth });

/** Success is `code` 200. */
export const addTalk = (body: NewTalkBody, auth: RequestHeaders) =>
  request.post('/talk/add', { body, headers: auth });
