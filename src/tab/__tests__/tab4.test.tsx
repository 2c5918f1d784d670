import { act, fireEvent, screen } from '@testing-library/react-native';

import { credentialStore } from '@/platform/credential_store';
import type { UserInfo } from '@/provider/login_model';
import { flush, mockFetch, type MockAnswer } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { Tab4 } from '../tab4';

const routes = [
  'Login',
  'MeFollow',
  'MeFans',
  'MeComment',
  'Mefavorite',
  'MeCoupons',
  'MeCourse',
  'MePublic',
  'MeExpert',
  'MeExpertEvaluate',
  'CourseOrder',
  'GrowthRecord',
  'Authentication',
  'ExpertInfo',
  'BindMobile',
  'About',
];

const user: UserInfo = {
  id: 'u1',
  nickName: '小禾妈妈',
  mobile: '13800138000',
  portait: 'http://img.example/a.png',
};

const counts = {
  hostcount: 3,
  slavecount: 5,
  account: 1,
  avccount: 2,
  tmccount: 3,
  afcount: 1,
  avfcount: 2,
  fccount: 3,
  ficount: 4,
  mbccount: 7,
  validCouponCount: 8,
  acount: 1,
  avcount: 1,
  tmcount: 1,
};

function serveCounts(body: unknown = { code: 200, data: counts }) {
  return mockFetch((call): MockAnswer | undefined =>
    call.path === '/massuser/me' ? { body } : undefined,
  );
}

async function open(opts: Parameters<typeof renderScreen>[1] = {}) {
  const result = renderScreen(Tab4, { routes, ...opts });
  await act(() => flush());
  return result;
}

const counterIds = [
  'me-count-follow',
  'me-count-fans',
  'me-count-comment',
  'me-count-favorite',
  'me-count-coupon',
  'me-count-course',
  'me-count-publish',
];

const valueOf = (id: string) => screen.getByTestId(id + '-value');
const avatar = () => screen.getByTestId('me-avatar').props.source;
const defaultAvatar = [{ testUri: '../../../assets/avatar.png' }];

describe('logged out', () => {
  test('default head, all counters "0", no logout, no request', async () => {
    const { calls } = serveCounts();
    await open();
    screen.getByText('立即登陆');
    expect(avatar()).toEqual(defaultAvatar);
    for (const id of counterIds) expect(valueOf(id)).toHaveTextContent('0');
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test.each([...counterIds, 'me-item-expert', 'me-item-orders', 'me-item-bind-mobile', 'me-head'])(
    '%s opens the login page and nothing else',
    async (id) => {
      serveCounts();
      await open();
      fireEvent.press(screen.getByTestId(id));
      await screen.findByText('route:Login');
    },
  );

  test('"关于我们" opens the about page without a login', async () => {
    serveCounts();
    await open();
    fireEvent.press(screen.getByText('关于我们'));
    await screen.findByText('route:About');
  });
});

describe('logged in', () => {
  test('loads the counters when it opens and shows the sums', async () => {
    const { calls } = serveCounts();
    await open({ user, token: 'tok' });
    expect(calls.map((c) => [c.path, c.headers.Authorization])).toEqual([['/massuser/me', 'tok']]);
    const expected: Record<string, string> = {
      'me-count-follow': '3',
      'me-count-fans': '5',
      'me-count-comment': '6',
      'me-count-favorite': '10',
      'me-count-coupon': '8',
      'me-count-course': '7',
      'me-count-publish': '3',
    };
    for (const id of counterIds) expect(valueOf(id)).toHaveTextContent(expected[id]!);
    screen.getByText('小禾妈妈');
    screen.getByText('13800138000');
    expect(avatar()).toEqual([{ uri: user.portait }]);
  });

  test('a refused counters request leaves "0"; a missing key counts 0', async () => {
    serveCounts({ code: 500, msg: 'x' });
    const { model } = await open({ user });
    for (const id of counterIds) expect(valueOf(id)).toHaveTextContent('0');
    act(() => model.setMeCount({ account: 4 }));
    expect(valueOf('me-count-comment')).toHaveTextContent('4');
    expect(valueOf('me-count-fans')).toHaveTextContent('0');
  });

  test.each([
    [{ ...user, mobile: '' }, '绑定手机'],
    [{ id: 'u1' }, '绑定手机'],
    [user, '13800138000'],
  ])('phone line of %j reads %s and opens the phone binding', async (who, line) => {
    serveCounts();
    await open({ user: who });
    expect(screen.getByTestId('me-mobile')).toHaveTextContent(line);
    fireEvent.press(screen.getByTestId('me-mobile'));
    await screen.findByText('route:BindMobile');
  });

  test('an empty portrait shows the default avatar; a tap on the head does nothing', async () => {
    serveCounts();
    await open({ user: { ...user, portait: '' } });
    expect(avatar()).toEqual(defaultAvatar);
    fireEvent.press(screen.getByTestId('me-head'));
    fireEvent.press(screen.getByTestId('me-nickname'));
    await act(() => flush());
    expect(screen.queryByText(/^route:/)).toBeNull();
    screen.getByTestId('tab4');
  });

  test.each([
    ['me-count-follow', 'MeFollow', null],
    ['me-count-favorite', 'Mefavorite', null],
    ['me-count-coupon', 'MeCoupons', null],
    ['me-count-publish', 'MePublic', null],
    ['me-item-expert', 'MeExpert', { title: '我的咨询' }],
    ['me-item-expert-evaluate', 'MeExpertEvaluate', null],
    ['me-item-orders', 'CourseOrder', null],
    ['me-item-growth', 'GrowthRecord', null],
    ['me-item-bind-mobile', 'BindMobile', null],
    ['me-item-authentication', 'ExpertInfo', null],
  ])('%s opens %s with %j', async (id, route, params) => {
    serveCounts();
    await open({ user: { ...user, expertStatus: '1' } });
    fireEvent.press(screen.getByTestId(id));
    await screen.findByText('route:' + route);
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(params);
  });
});

describe('logout', () => {
  test('"取消" changes nothing; "确定" logs out at once without a request', async () => {
    await credentialStore.setItem('user_token', 'tok');
    const { calls } = serveCounts();
    const { model } = await open({ user, token: 'tok' });
    fireEvent.press(screen.getByText('退出登录'));
    for (const t of ['温馨提示', '确定要退出登录嘛？', '取消', '确定']) screen.getByText(t);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定要退出登录嘛？')).toBeNull();
    expect(model.isLogin).toBe(true);
    screen.getByText('小禾妈妈');

    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('确定'));
    await act(() => flush());
    expect(model.isLogin).toBe(false);
    screen.getByText('立即登陆');
    expect(screen.queryByText('退出登录')).toBeNull();
    for (const id of counterIds) expect(valueOf(id)).toHaveTextContent('0');
    expect(await credentialStore.getItem('user_token')).toBe('');
    expect(calls.map((c) => c.path)).toEqual(['/massuser/me']);
  });
});
