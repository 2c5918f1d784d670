// The requests of the article, video and comment screens.
import { request, seg, type RequestHeaders } from '@/request/request';

/** Paged GET of articles by `type`, `name`, `iswonderful`, `istop`, with Authorization; HTTP status. */
export const articleListPath = '/article/query';
/** Paged GET of videos of a channel; HTTP status. */
export const videoListPath = '/video/query/list';

/** Channels of a parent category (the id goes into the path's query, as the server takes it). */
export const getTypeList = (pid: number) => request.get('/article/query/typelist?pid=' + seg(pid));

export const getArticle = (id: string) => request.get('/article/' + seg(id));

export const checkArticleLike = (id: string, auth: RequestHeaders) =>
  request.get('/article/zan/check/' + seg(id), { headers: auth });
export const toggleArticleLike = (id: string, auth: RequestHeaders) =>
  request.post('/article/zan/' + seg(id), { headers: auth });

export const checkArticleFavorite = (id: string, auth: RequestHeaders) =>
  request.get('/article/fav/check/' + seg(id), { headers: auth });
export const toggleArticleFavorite = (id: string, auth: RequestHeaders) =>
  request.post('/article/fav/' + seg(id), { headers: auth });

export const checkFollow = (userId: string, auth: RequestHeaders) =>
  request.get('/massuser/follow/check/' + seg(userId), { headers: auth });
export const toggleFollow = (userId: string, auth: RequestHeaders) =>
  request.post('/massuser/follow/' + seg(userId), { headers: auth });

/** The detail path keeps its two slashes: the server serves it so. */
export const getVideo = (id: string) => request.get('/video//query/' + seg(id));

export const checkVideoLike = (id: string, auth: RequestHeaders) =>
  request.get('/video/zan/check/' + seg(id), { headers: auth });
export const toggleVideoLike = (id: string, auth: RequestHeaders) =>
  request.post('/video/zan/' + seg(id), { headers: auth });

/** List paths of the comments of an article, a video and a talk post. */
export const commentListPath = {
  article: (id: string) => '/article/comment/' + seg(id),
  video: (id: string) => '/video/comment/' + seg(id),
  talk: (id: string) => '/talk/comment/query/' + seg(id),
};

/** A page of comments, without `Authorization`. */
export const getComments = (path: string, pageNum: number, pageSize: number) =>
  request.get(path, { query: { pageNum, pageSize } });

export const addArticleComment = (
  body: { articleId: string; content: string; replyid: string | null },
  auth: RequestHeaders,
) => request.post('/article/comment', { body, headers: auth });

export const addVideoComment = (
  body: { articleVideoId: string; content: string; replyid: string | null },
  auth: RequestHeaders,
) => request.post('/video/add/comment', { body, headers: auth });

export const addTalkComment = (
  body: { talkMassuserId: string; commentText: string; tomassUserid: string | null },
  auth: RequestHeaders,
) => request.post('/talk/comment', { body, headers: auth });
