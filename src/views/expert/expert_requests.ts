import { request, seg, type RequestHeaders } from '@/request/request';
import type { JsonRecord } from '@/util/json';
import type { MediaAttachment } from './expert_types';

// The requests of the expert area. Each screen keeps its own success test at the call site.

/** The expert categories; HTTP status 200. No Authorization. */
export const getExpertTypes = () => request.get('/expert/type');

/** One page of a category's experts; HTTP status 200, paged. No Authorization. */
export const expertListPath = (typeId: string) => '/expert/consult/list/' + seg(typeId);

/** The expert's full record; the page takes `data` (the conversation tests `code`). */
export const getExpertInfo = (id: string, auth?: RequestHeaders) =>
  request.get('/expert/info/' + seg(id), { headers: auth });

const firstPage = (key: string, id: string) => ({ [key]: id, pageNum: 1, pageSize: 10 });

/** The expert page's three lists (first 10 rows each); `code` 200. */
export const getExpertCases = (id: string, auth: RequestHeaders) =>
  request.get('/expert/case/' + seg(id), { query: firstPage('id', id), headers: auth });
export const getExpertReviews = (id: string, auth: RequestHeaders) =>
  request.get('/expert/evaluate/' + seg(id), { query: firstPage('expertId', id), headers: auth });
export const getExpertColumn = (id: string, auth: RequestHeaders) =>
  request.get('/expert/query/article/' + seg(id), {
    query: firstPage('expertId', id),
    headers: auth,
  });

/** The consultation prepay for WeChat Pay or Alipay; `code` 200. */
export const postConsultPrepay = (
  method: 'wxpay' | 'alipay',
  expertId: string,
  auth: RequestHeaders,
) =>
  request.post('/buy/app/consult/' + method, {
    body: { consultType: '1', expertId },
    headers: auth,
  });

/** Books a paid consultation to the expert's wallet; the answer is not read. */
export const postWalletBooking = (tradeNo: string, auth: RequestHeaders) =>
  request.post('/buy/expert/wallet/' + seg(tradeNo), { body: { tradeno: tradeNo }, headers: auth });

/** A question (new or further); `msg` -1 is the two-question limit, else `code` 200. */
export const postQuestion = (
  body: {
    content: string;
    expertConsultResource: MediaAttachment[];
    expertId: string;
    tradeno: string;
  },
  auth: RequestHeaders,
) => request.post('/massuser/add/question', { body: { ...body }, headers: auth });

/** The expert's answer; `code` 200. */
export const postAnswer = (
  body: {
    content: string;
    expertConsultAnswerResource: MediaAttachment[];
    expertId: string;
    tradeno: string;
    id: string;
  },
  auth: RequestHeaders,
) => request.post('/expert/answer', { body: { ...body }, headers: auth });

/** One consultation with its conversation; `code` 200. */
export const getConsultation = (tradeno: string, auth: RequestHeaders) =>
  request.get('/massuser/query/consult/' + seg(tradeno), { headers: auth });

/** Ends a consultation; `code` 200. */
export const postEndConsultation = (tradeno: string, auth: RequestHeaders) =>
  request.post('/massuser/consult/end/' + seg(tradeno), { headers: auth });

/** Rates an ended consultation; `code` 200. */
export const postEvaluation = (
  body: { content: string; expertId: string; score: number; tradeno: string },
  auth: RequestHeaders,
) => request.post('/massuser/add/evaluate', { body: { ...body } as JsonRecord, headers: auth });

/** Paged lists (paths for the paged list). */
export const consultListPaths = {
  /** The user's bought consultations; `code` 200. */
  mine: '/massuser/query/consult',
  /** The expert's received consultations; `code` 200. */
  received: '/expert/query/consult',
  /** The user's evaluations; HTTP status 200. */
  evaluations: '/massuser/expert/evaluate',
} as const;
