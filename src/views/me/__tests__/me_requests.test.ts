import { expectRequest } from '@test/fetch_mock';
import * as me from '../me_requests';

describe('phone binding requests', () => {
  test.each([
    [
      'getPhoneCode',
      () => me.getPhoneCode('oldphone', '13800138000'),
      { method: 'GET', path: '/massuser/oldphone/code/13800138000', headers: {} },
    ],
    [
      'getOldPhoneCheck',
      () => me.getOldPhoneCheck('13800138000', '12/34'),
      { method: 'GET', path: '/massuser/oldphone/checkcode/13800138000/12%2F34', headers: {} },
    ],
    [
      'getNewPhoneBind',
      () => me.getNewPhoneBind('13900139000', '5678', { Authorization: '' }),
      {
        method: 'GET',
        path: '/massuser/newphone/checkcode/13900139000/5678',
        headers: { Authorization: '' },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected));
});

describe('children, growth records and personal list requests', () => {
  const auth = { Authorization: 'tok' };
  const json = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' };
  test.each([
    ['getChildren', () => me.getChildren(auth), { path: '/child/getChild', headers: auth }],
    [
      'removeChild',
      () => me.removeChild('ch/1', {}),
      { method: 'POST', path: '/child/removeChild/ch%2F1', headers: {} },
    ],
    [
      'addChild',
      () =>
        me.addChild({ birthday: '2021-1-5', childName: '禾禾', childPhoto: '', sex: '0' }, auth),
      {
        method: 'POST',
        path: '/child/addOrUpdateChild',
        headers: json,
        body: { birthday: '2021-1-5', childName: '禾禾', childPhoto: '', sex: '0' },
      },
    ],
    [
      'getGrowthTypes',
      () => me.getGrowthTypes(auth),
      { path: '/child/getChildGrowthType/1', headers: auth },
    ],
    [
      'removeGrowthRecord',
      () => me.removeGrowthRecord('g?1', auth),
      { method: 'POST', path: '/child/removeChildGrowth/g%3F1', headers: auth },
    ],
    [
      'addGrowthRecord',
      () =>
        me.addGrowthRecord(
          { childId: 'c1', title: 't', typeId: 3, content: null, growthRecordResource: [] },
          auth,
        ),
      {
        method: 'POST',
        path: '/child/addOrUpdateChildGrowth',
        headers: json,
        body: { childId: 'c1', title: 't', typeId: 3, content: null, growthRecordResource: [] },
      },
    ],
    [
      'toggleCourseFavorite',
      () => me.toggleCourseFavorite('i/9', 'c1', auth),
      { method: 'POST', path: '/course/fav/i%2F9/c1', headers: json, body: { courseid: 'c1' } },
    ],
    [
      'removeComment',
      () => me.removeComment('talk', 'm/1', auth),
      { method: 'POST', path: '/massuser/remove/comment/talk/m%2F1', headers: auth },
    ],
    [
      'removePost',
      () => me.removePost('p1', auth),
      { method: 'POST', path: '/talk/remove/p1', headers: auth },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected));

  test('list paths put their ids in as path segments', () => {
    expect(me.growthListPath('2', 'c/1')).toBe('/child/getChildGrowth/2/c%2F1');
    expect(me.commentListPath('articlevideo')).toBe('/massuser/articlevideo/evaluate');
  });
});
