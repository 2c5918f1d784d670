import { expectRequest } from '@test/fetch_mock';
import * as api from '../home_requests';

describe('home requests', () => {
  test.each([
    [
      'getTopicCourses',
      () => api.getTopicCourses(),
      {
        path: '/institution/course/list',
        query: {
          pageNum: '1',
          pageSize: '10',
          name: '',
          typeId: '',
          coursePro: '',
          isGroupBuy: '1',
        },
        headers: {},
      },
    ],
    [
      'getHotCourses',
      () => api.getHotCourses(),
      { path: '/course/hotcourse', query: { pageNum: '1', pageSize: '2' }, headers: {} },
    ],
    [
      'getTopExperts',
      () => api.getTopExperts(),
      { path: '/expert/query/expert-top', query: {}, headers: {} },
    ],
    [
      'getTopCourses',
      () => api.getTopCourses(),
      { path: '/course/query/course-top', query: {}, headers: {} },
    ],
    ['getHomeModules', () => api.getHomeModules(), { path: '/apps/model', query: {}, headers: {} }],
    [
      'getHomeVideos',
      () => api.getHomeVideos({ Authorization: '' }),
      {
        path: '/video/home/query',
        query: { pageNum: '1', pageSize: '2', type: '22,23,24,28', iswonderful: '1', istop: '1' },
        headers: { Authorization: '' },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected));
});
