import { request, type RequestHeaders } from '@/request/request';

// The requests of the article editor and the video publisher.

/** The editors' categories (`pid` 4 articles, 3 videos); `code` 200. No Authorization. */
export const getPublishTypes = (pid: number) =>
  request.get('/article/query/typelist', { query: { pid, status: 3 } });

/** A new article; `code` 200. */
export const postArticle = (
  body: {
    articleTypeId: string;
    articleContent: string;
    isopen: number;
    coverImg: string | null;
    title: string;
  },
  auth: RequestHeaders,
) => request.post('/article/add', { body: { ...body }, headers: auth });

/** A new video from an uploaded file; `code` 200. */
export const postVideo = (
  body: {
    videoPath: string;
    coverImg: string | null;
    videoTitle: string;
    isopen: number;
    articleTypeid: string;
  },
  auth: RequestHeaders,
) => request.post('/video/add', { body: { ...body }, headers: auth });
