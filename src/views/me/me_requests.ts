// The calls of the me pages (the phone binding, the children, growth records and personal
// lists): method, path and Authorization of each. The pages test each answer where they read it.
import { request, seg, type RequestHeaders } from '@/request/request';

/** `oldphone` proves the bound number, `newphone` binds the new one. */
export type PhoneStep = 'oldphone' | 'newphone';

/** Sends an SMS code to the number of the step. */
export const getPhoneCode = (step: PhoneStep, phone: string) =>
  request.get('/massuser/' + step + '/code/' + seg(phone));

/** Checks the code of the bound number. */
export const getOldPhoneCheck = (phone: string, code: string) =>
  request.get('/massuser/oldphone/checkcode/' + seg(phone) + '/' + seg(code));

/** Binds the new number with its code to the account of the token. */
export const getNewPhoneBind = (phone: string, code: string, auth: RequestHeaders) =>
  request.get('/massuser/newphone/checkcode/' + seg(phone) + '/' + seg(code), { headers: auth });

// The children, growth records and personal lists.

export const getChildren = (auth: RequestHeaders) =>
  request.get('/child/getChild', { headers: auth });

export const removeChild = (id: string, auth: RequestHeaders) =>
  request.post('/child/removeChild/' + seg(id), { headers: auth });

export interface ChildFields {
  birthday: string;
  childName: string;
  childPhoto: string;
  sex: string;
}

export const addChild = (fields: ChildFields, auth: RequestHeaders) =>
  request.post('/child/addOrUpdateChild', { body: { ...fields }, headers: auth });

export const getGrowthTypes = (auth: RequestHeaders) =>
  request.get('/child/getChildGrowthType/1', { headers: auth });

/** The path of one page of a child's records of one type. */
export const growthListPath = (typeId: string, childId: string) =>
  '/child/getChildGrowth/' + seg(typeId) + '/' + seg(childId);

export const removeGrowthRecord = (id: string, auth: RequestHeaders) =>
  request.post('/child/removeChildGrowth/' + seg(id), { headers: auth });

export interface GrowthRecordBody {
  childId: string;
  title: string;
  typeId: string | number | undefined;
  content: string | null;
  growthRecordResource: { resUrl: string; resSuffix: string }[];
}

export const addGrowthRecord = (body: GrowthRecordBody, auth: RequestHeaders) =>
  request.post('/child/addOrUpdateChildGrowth', { body: { ...body }, headers: auth });

export const favoriteListPath = '/massuser/query/favorite';
export const followListPath = '/massuser/query/follow';
export const fansListPath = '/massuser/query/slave';
export const releaseListPath = '/massuser/query/release';
export const commentListPath = (type: string) => '/massuser/' + seg(type) + '/evaluate';

/** Flips a course favourite (the article one is the article page's, news_requests.ts). */
export const toggleCourseFavorite = (
  institutionId: string,
  courseId: string,
  auth: RequestHeaders,
) =>
  request.post('/course/fav/' + seg(institutionId) + '/' + seg(courseId), {
    body: { courseid: courseId },
    headers: auth,
  });

export const removeComment = (type: string, id: string, auth: RequestHeaders) =>
  request.post('/massuser/remove/comment/' + seg(type) + '/' + seg(id), { headers: auth });

export const removePost = (id: string, auth: RequestHeaders) =>
  request.post('/talk/remove/' + seg(id), { headers: auth });
