import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { devicePlatform } from '@/platform/app_info';
import { bus } from '@/util/event_bus';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { Tab1 } from '../tab1';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);
jest.mock('@/platform/app_info', () => ({
  devicePlatform: jest.fn(() => 'android'),
  installedVersionName: () => '1.0.0',
  installedBuildNumber: () => '100',
}));

const platform = devicePlatform as jest.Mock;
const allCodes = ['limited', 'expert', 'course', 'video', 'coursetop'];
const switchesOn = (codes: string[]) => codes.map((CODE) => ({ CODE, ios: 1, android: 1 }));

const flashCourse = { id: 'c1', courseName: '秒杀英语', coursePrice: 99, courseImg: '/c1.jpg' };
const topCourse = { id: 't1', courseName: '精选美术', coursePrice: '199.00' };
const hot = [
  { id: 'h1', courseName: '热门围棋', orderCount: 12 },
  { id: 'h2', courseName: '热门编程' },
];
const expert = {
  id: 'e1',
  realname: '王老师',
  specialty: '家庭教育，亲子沟通',
  workPhoto: '/e.jpg',
};
const videos = [
  { id: 'v1', videoTitle: '亲子共读', createuserName: '刘芳', coverImg: 'http://x/v1.jpg' },
  { id: 'v2', videoTitle: '情绪管理', createuserName: '张伟' },
];
const article = { id: 'a1', title: '培养阅读习惯', typeName: '家庭教育', likeCount: 3 };

type Answers = Record<string, MockAnswer | ((call: RecordedCall) => MockAnswer)>;

/** A feed of `total` articles: one row per page, titled by its page. */
function feedOf(total: number) {
  return (call: RecordedCall): MockAnswer => ({
    body: {
      rows: [
        { ...article, id: 'a' + call.query.pageNum, title: '文章第' + call.query.pageNum + '页' },
      ],
      total,
    },
  });
}

function defaults(): Answers {
  return {
    '/util/get/version/android': { body: { code: 200, data: [] } },
    '/apps/model': { body: { code: 200, data: switchesOn(allCodes) } },
    '/institution/course/list': { body: { code: 200, rows: [flashCourse], total: 1 } },
    '/course/hotcourse': { body: { code: 200, rows: hot, total: 2 } },
    '/expert/query/expert-top': { body: { code: 200, data: [expert] } },
    '/course/query/course-top': { body: { code: 200, data: [topCourse] } },
    '/video/home/query': { body: { rows: videos, total: 2 } },
    '/article/query': feedOf(1),
  };
}

function serve(overrides: Answers = {}) {
  const answers = { ...defaults(), ...overrides };
  return mockFetch((call) => {
    const a = answers[call.path];
    return typeof a === 'function' ? a(call) : a;
  });
}

const routes = [
  'SearchList',
  'InstitutionList',
  'HotNews',
  'NewsTabs',
  'ExpertTabs',
  'ExpertDetail',
  'CourseSeckill',
  'CourseList',
  'CourseDetail',
  'VideoTabs',
  'VideoDetail',
  'NewsDetail',
];

async function open(overrides: Answers = {}, opts: Parameters<typeof renderScreen>[1] = {}) {
  const fetch = serve(overrides);
  const view = renderScreen(Tab1, { routes, ...opts });
  await screen.findByText('文章第1页');
  await act(() => flush());
  return { ...view, calls: fetch.calls };
}

async function paramsOf(route: string) {
  await screen.findByText('route:' + route);
  return JSON.parse(screen.getByTestId('route-params').props.children);
}

beforeEach(() => {
  jest.clearAllMocks();
  platform.mockReturnValue('android');
});

describe('loading', () => {
  test('checks the version first, then sends each section request as specified', async () => {
    const { calls } = await open();
    expect(calls.map((c) => c.path)).toEqual([
      '/util/get/version/android',
      '/article/query',
      '/institution/course/list',
      '/course/hotcourse',
      '/expert/query/expert-top',
      '/course/query/course-top',
      '/apps/model',
      '/video/home/query',
    ]);
    const byPath = Object.fromEntries(calls.map((c) => [c.path, c]));
    expect(byPath['/article/query']).toMatchObject({
      query: { pageNum: '1', pageSize: '20', type: '9,10,11,12', iswonderful: '1', istop: '1' },
      headers: { Authorization: '' },
    });
    expect(byPath['/institution/course/list']!.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      name: '',
      typeId: '',
      coursePro: '',
      isGroupBuy: '1',
    });
    expect(byPath['/course/hotcourse']!.query).toEqual({ pageNum: '1', pageSize: '2' });
    expect(byPath['/video/home/query']).toMatchObject({
      query: { pageNum: '1', pageSize: '2', type: '22,23,24,28', iswonderful: '1', istop: '1' },
      headers: { Authorization: '' },
    });
    for (const p of ['/institution/course/list', '/course/hotcourse', '/apps/model']) {
      expect(byPath[p]!.headers.Authorization).toBeUndefined();
    }
  });

  test('shows every section from its answer and the feed under "育儿好文"', async () => {
    await open();
    for (const id of ['limited', 'coursetop', 'expert', 'course', 'video', 'articles']) {
      screen.getByTestId('section-' + id);
    }
    screen.getByText('秒杀英语');
    screen.getByText('精选美术');
    within(screen.getByTestId('expert-0')).getByText('王老师');
    within(screen.getByTestId('expert-0')).getByText('家庭教育，亲子沟通');
    within(screen.getByTestId('hot-course-0')).getByText('12人购买');
    // No buyer count: "0".
    within(screen.getByTestId('hot-course-1')).getByText('0人购买');
    within(screen.getByTestId('home-video-1')).getByText('情绪管理');
    screen.getByText('文章第1页');
  });

  test('the feed carries the token when logged in', async () => {
    const { calls } = await open({}, { user: { id: 'u1' }, token: 'tok-1' });
    const feed = calls.find((c) => c.path === '/article/query')!;
    expect(feed.headers.Authorization).toBe('tok-1');
    expect(calls.find((c) => c.path === '/video/home/query')!.headers.Authorization).toBe('tok-1');
  });
});

describe('module switches', () => {
  test('before "/apps/model" answers, every switched section is hidden', async () => {
    await open({ '/apps/model': { hang: true } });
    for (const id of ['limited', 'coursetop', 'expert', 'course', 'video']) {
      expect(screen.queryByTestId('section-' + id)).toBeNull();
    }
    screen.getByTestId('section-articles');
    // The two blocks keep their place, empty.
    expect(screen.queryByTestId('hot-course-0')).toBeNull();
    expect(screen.queryByTestId('home-video-0')).toBeNull();
    screen.getByTestId('hot-course-block');
    screen.getByTestId('video-block');
  });

  test.each([
    ['limited', '秒杀英语'],
    ['coursetop', '精选美术'],
    ['expert', '王老师'],
    ['course', '热门围棋'],
    ['video', '亲子共读'],
  ])('switch "%s" off hides its section only', async (code, content) => {
    await open({
      '/apps/model': { body: { code: 200, data: switchesOn(allCodes.filter((c) => c !== code)) } },
    });
    expect(screen.queryByTestId('section-' + code)).toBeNull();
    expect(screen.queryByText(content)).toBeNull();
    for (const other of allCodes.filter((c) => c !== code)) screen.getByTestId('section-' + other);
  });

  test.each([
    ['android', false],
    ['ios', true],
  ])('an entry on for iOS only, on %s: flash sales shown %p', async (os, shown) => {
    platform.mockReturnValue(os);
    await open({
      '/util/get/version/ios': { body: { code: 200, data: [] } },
      '/apps/model': { body: { code: 200, data: [{ CODE: 'limited', ios: 1, android: 0 }] } },
    });
    expect(screen.queryByTestId('section-limited') !== null).toBe(shown);
  });

  test('a switch on with an empty list shows no section', async () => {
    await open({ '/expert/query/expert-top': { body: { code: 200, data: [] } } });
    expect(screen.queryByTestId('section-expert')).toBeNull();
    screen.getByTestId('section-limited');
  });

  test('one hot course: the title and one cell, the second place blank', async () => {
    await open({ '/course/hotcourse': { body: { code: 200, rows: [hot[0]], total: 1 } } });
    screen.getByTestId('section-course');
    screen.getByTestId('hot-course-0');
    expect(screen.queryByTestId('hot-course-1')).toBeNull();
  });

  test('a failed "/apps/model" or section request keeps what was shown', async () => {
    const model = sessionWith();
    await open({}, { model });
    serve({
      '/apps/model': { body: { code: 500, msg: 'x' } },
      '/expert/query/expert-top': { networkError: true },
      '/institution/course/list': { body: { code: 200, rows: 'broken' } },
    });
    await act(async () => {
      bus.emit('login_status_change');
      await flush();
    });
    screen.getByTestId('section-limited');
    screen.getByText('秒杀英语');
    within(screen.getByTestId('expert-0')).getByText('王老师');
  });
});

describe('reloading', () => {
  test('a login reloads every section and page 1 of the feed with the token', async () => {
    const model = sessionWith();
    const { unmount } = await open({ '/article/query': feedOf(45) }, { model });
    await screen.findByText('文章第2页');
    const { calls } = serve();
    model.isLogin = true;
    model.token = 'new-token';
    await act(async () => {
      bus.emit('login_status_change');
      await flush();
    });
    expect(calls.map((c) => c.path)).toEqual([
      '/article/query',
      '/institution/course/list',
      '/course/hotcourse',
      '/expert/query/expert-top',
      '/course/query/course-top',
      '/apps/model',
      '/video/home/query',
    ]);
    expect(calls[0]!.query.pageNum).toBe('1');
    expect(calls[0]!.headers.Authorization).toBe('new-token');
    await waitFor(() => expect(screen.queryByText('文章第2页')).toBeNull());

    // Closed, the tab no longer listens.
    unmount();
    const after = serve();
    bus.emit('login_status_change');
    expect(after.calls).toHaveLength(0);
  });

  test('a pull-down reloads every section but the version check', async () => {
    await open();
    const { calls } = serve();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await flush();
    });
    expect(calls.map((c) => c.path)).toEqual([
      '/article/query',
      '/institution/course/list',
      '/course/hotcourse',
      '/expert/query/expert-top',
      '/course/query/course-top',
      '/apps/model',
      '/video/home/query',
    ]);
  });

  test('pull-up loads the next feed page and nothing else', async () => {
    const { calls } = await open({ '/article/query': feedOf(45) });
    await act(async () => {
      await screen.UNSAFE_getByType(FlashList).props.onEndReached();
      await flush();
    });
    await screen.findByText('文章第3页');
    const after = calls.slice(8);
    expect(after.map((c) => [c.path, c.query.pageNum])).toEqual([
      ['/article/query', '2'],
      ['/article/query', '3'],
    ]);
  });
});

describe('what the tab opens', () => {
  test.each([
    [0, 'InstitutionList', { category: 5 }],
    [1, 'InstitutionList', { category: 1 }],
    [2, 'InstitutionList', { category: 3 }],
    [3, 'InstitutionList', { category: 6 }],
    [4, 'InstitutionList', { category: 4 }],
    [5, 'InstitutionList', { category: 2 }],
    [6, 'HotNews', null],
    [7, 'NewsTabs', { title: '升学招生', pid: 5 }],
    [8, 'NewsTabs', { title: '育儿好文', pid: 4 }],
    [9, 'ExpertTabs', { title: '专家咨询' }],
  ])('shortcut %i opens %s with %j', async (index, route, params) => {
    await open();
    fireEvent.press(screen.getByTestId('home-fun-' + index));
    expect(await paramsOf(route)).toEqual(params);
  });

  test('the shortcut labels, in order', async () => {
    await open();
    const labels = Array.from(
      { length: 10 },
      (_, i) => within(screen.getByTestId('home-fun-' + i)).getByText(/.+/).props.children,
    );
    expect(labels).toEqual([
      '少儿外语',
      '智力开发',
      '艺术素养',
      '体育运动',
      '早期教育',
      '升学辅导',
      '热点资讯',
      '升学招生',
      '育儿好文',
      '教育咨询',
    ]);
  });

  test.each([
    ['limited', 'CourseSeckill', null],
    ['coursetop', 'CourseList', null],
    ['expert', 'ExpertTabs', { title: '专家咨询' }],
    ['course', 'CourseList', null],
    ['video', 'VideoTabs', { title: '父母课堂', pid: 3 }],
    ['articles', 'NewsTabs', { title: '育儿好文', pid: 4 }],
  ])('"查看更多" of %s opens %s', async (section, route, params) => {
    await open();
    fireEvent.press(screen.getByTestId('section-' + section + '-more'));
    expect(await paramsOf(route)).toEqual(params);
  });

  test.each([
    ['limited-0', 'CourseDetail', { course: flashCourse }],
    ['coursetop-0', 'CourseDetail', { course: topCourse }],
    ['expert-0', 'ExpertDetail', { expert }],
    ['hot-course-1', 'CourseDetail', { course: hot[1] }],
    ['home-video-0', 'VideoDetail', { id: 'v1' }],
    ['feed-0', 'NewsDetail', { id: 'a1' }],
    ['home-search', 'SearchList', null],
  ])('a tap on %s opens %s with the record', async (id, route, params) => {
    await open();
    fireEvent.press(screen.getByTestId(id));
    expect(await paramsOf(route)).toEqual(params);
  });
});
