import { request, seg, type Query, type RequestHeaders } from '@/request/request';

/** The institution search: a paged list with the filters; no `Authorization`. */
export const institutionListPath = '/institution/list';

/** The server's institution categories (envelope `code`, `rows`). */
export const getCategories = (auth: RequestHeaders) =>
  request.get('/institution/category/0', { query: { pid: '0' }, headers: auth });

/** The districts of the city (envelope `code`, `data`). */
export const getDistricts = (auth: RequestHeaders) =>
  request.get('/institution/adminregion/2', { query: { cityId: '2' }, headers: auth });

/** The full institution record (its `data`, taken as it comes). */
export const getInstitution = (id: string, auth: RequestHeaders) =>
  request.get('/institution/' + seg(id), { headers: auth });

/** The reviews of an institution (envelope `code`, `rows`); no `Authorization`, no paging. */
export const getInstitutionReviews = (id: string) =>
  request.get('/institution/evaluate/list/' + seg(id), { query: { id } });

/** The photos and videos of a teacher or a student (envelope `code`, `rows`). */
export const getPersonResources = (personId: string, auth: RequestHeaders) =>
  request.get('/institution/query/person-resources', {
    query: { personId, pageNum: 1, pageSize: 999 } satisfies Query,
    headers: auth,
  });

export interface InstitutionEvaluationBody {
  institutionID: string;
  content: string;
  /** A whole grade from 1 to 5. */
  grade: number;
}

/** A new review of an institution (envelope `code`). */
export const addInstitutionEvaluate = (body: InstitutionEvaluationBody, auth: RequestHeaders) =>
  request.post('/massuser/add/institution/evaluate', { body: { ...body }, headers: auth });
