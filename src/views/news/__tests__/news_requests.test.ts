import { expectRequest } from '@test/fetch_mock';
import * as api from '../news_requests';

const auth = { Authorization: 'tok' };
const json = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' };

describe('article, video and comment requests', () => {
  test.each([
    [
      'getTypeList',
      () => api.getTypeList(4),
      { path: '/article/query/typelist', query: { pid: '4' }, headers: {} },
    ],
    ['getArticle', () => api.getArticle('a/1'), { path: '/article/a%2F1', headers: {} }],
    ['checkArticleLike', () => api.checkArticleLike('a1', auth), { path: '/article/zan/check/a1' }],
    [
      'toggleArticleLike',
      () => api.toggleArticleLike('a1', auth),
      { method: 'POST', path: '/article/zan/a1' },
    ],
    [
      'checkArticleFavorite',
      () => api.checkArticleFavorite('a1', auth),
      { path: '/article/fav/check/a1' },
    ],
    [
      'toggleArticleFavorite',
      () => api.toggleArticleFavorite('a1', auth),
      { method: 'POST', path: '/article/fav/a1' },
    ],
    ['checkFollow', () => api.checkFollow('u1', auth), { path: '/massuser/follow/check/u1' }],
    [
      'toggleFollow',
      () => api.toggleFollow('u1', auth),
      { method: 'POST', path: '/massuser/follow/u1' },
    ],
    ['getVideo', () => api.getVideo('v1'), { path: '/video//query/v1', headers: {} }],
    ['checkVideoLike', () => api.checkVideoLike('v1', auth), { path: '/video/zan/check/v1' }],
    [
      'toggleVideoLike',
      () => api.toggleVideoLike('v1', auth),
      { method: 'POST', path: '/video/zan/v1' },
    ],
    [
      'getComments',
      () => api.getComments(api.commentListPath.talk('t/1'), 2, 20),
      { path: '/talk/comment/query/t%2F1', query: { pageNum: '2', pageSize: '20' }, headers: {} },
    ],
    [
      'addArticleComment',
      () => api.addArticleComment({ articleId: 'a1', content: '好文', replyid: null }, auth),
      {
        method: 'POST',
        path: '/article/comment',
        headers: json,
        body: { articleId: 'a1', content: '好文', replyid: null },
      },
    ],
    [
      'addVideoComment',
      () => api.addVideoComment({ articleVideoId: 'v1', content: '赞', replyid: 'c1' }, auth),
      {
        method: 'POST',
        path: '/video/add/comment',
        headers: json,
        body: { articleVideoId: 'v1', content: '赞', replyid: 'c1' },
      },
    ],
    [
      'addTalkComment',
      () =>
        api.addTalkComment({ talkMassuserId: 't1', commentText: '同意', tomassUserid: null }, auth),
      {
        method: 'POST',
        path: '/talk/comment',
        headers: json,
        body: { talkMassuserId: 't1', commentText: '同意', tomassUserid: null },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected, auth));
});
