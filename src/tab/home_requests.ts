// The home tab's calls: method, path, query and Authorization of each. The tab tests each
// answer (envelope `code` or HTTP status) where it reads it.
import { request, type RequestHeaders } from '../request/request';
import { courseListPath } from '../views/course/course_requests';
import { articleListPath } from '../views/news/news_requests';

/** Paged GET of the featured articles (the article list with the home tab's filters). */
export const homeFeedPath = articleListPath;

/** The flash-sale teasers: page 1 of the flash-sale courses (`rows`). */
export const getTopicCourses = () =>
  request.get(courseListPath, {
    query: { pageNum: 1, pageSize: 10, name: '', typeId: '', coursePro: '', isGroupBuy: 1 },
  });

/** The two hot courses (`rows`). */
export const getHotCourses = () =>
  request.get('/course/hotcourse', { query: { pageNum: 1, pageSize: 2 } });

/** The top experts (`data`). */
export const getTopExperts = () => request.get('/expert/query/expert-top');

/** The selected courses (`data`). */
export const getTopCourses = () => request.get('/course/query/course-top');

/** The section switches per platform (`data`). */
export const getHomeModules = () => request.get('/apps/model');

/** The two home videos (`rows`). */
export const getHomeVideos = (auth: RequestHeaders) =>
  request.get('/video/home/query', {
    query: { pageNum: 1, pageSize: 2, type: '22,23,24,28', iswonderful: 1, istop: 1 },
    headers: auth,
  });
