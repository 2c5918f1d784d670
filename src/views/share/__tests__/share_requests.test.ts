import { toggleTalkLike } from '@/components/talk_requests';
import { expectRequest } from '@test/fetch_mock';
import * as api from '../share_requests';

const auth = { Authorization: 'tok' };
const json = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' };

describe('community feed requests', () => {
  test.each([
    [
      'toggleTalkLike',
      () => toggleTalkLike('t/1', auth),
      { method: 'POST', path: '/talk/zan/t%2F1' },
    ],
    ['getTalk', () => api.getTalk('t1', auth), { path: '/talk/t1' }],
    [
      'addReport',
      () => api.addReport({ remark: '', reson: '广告', targetId: 't1', type: '1' }, auth),
      {
        method: 'POST',
        path: '/report/add',
        headers: json,
        body: { remark: '', reson: '广告', targetId: 't1', type: '1' },
      },
    ],
    [
      'addTalk',
      () => api.addTalk({ content: '今天', talkImgs: '[]', videoUrl: '' }, auth),
      {
        method: 'POST',
        path: '/talk/add',
        headers: json,
        body: { content: '今天', talkImgs: '[]', videoUrl: '' },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected, auth));
});
