import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { CourseDetail, purchaseTitle } from '../course_detail';

const mockShare = jest.fn(async () => {});
jest.mock('@/util/wechat_shared_instance', () => ({
  ...jest.requireActual('@/util/wechat_shared_instance'),
  WeChatSharedInstance: { instance: () => ({ share: mockShare }) },
}));
jest.mock('@/views/me/growth_video', () => ({ GrowthVideo: () => null }));

const NOW = new Date(2030, 0, 1, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
function at(seconds: number): string {
  const d = new Date(NOW + seconds * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const loaded = (extra: object = {}) => ({
  id: 'c1',
  institutionId: 'i1',
  courseName: '自然拼读启蒙班',
  courseImg: '/course/c1.jpg',
  coursePrice: 399,
  courseProperties: '正式课',
  orderCount: 3,
  hightLight: '趣味教学',
  is_group_buy: 0,
  isdelete: 0,
  isFav: 0,
  ...extra,
});

const review = {
  portait: '',
  userName: '乐乐爸爸',
  grade: 4.5,
  createtime: '2024-05-01',
  content: '很好',
};

function api(course: object | null = loaded(), reviews: unknown = { code: 200, data: [review] }) {
  let current = course;
  const mock = mockFetch((call) => {
    if (call.path.startsWith('/course/fav/')) {
      if (current) current = { ...current, isFav: (current as { isFav: number }).isFav ? 0 : 1 };
      return { body: { code: 200, data: null } };
    }
    if (call.path.startsWith('/institution/evaluate/')) return { body: reviews };
    if (call.path.startsWith('/course/')) return { body: { code: 200, data: current } };
    return undefined;
  });
  return mock;
}

const routes = ['Login', 'CourseBuy', 'InstitutionDetail'];
const gets = (calls: RecordedCall[], prefix: string) =>
  calls.filter((c) => c.method === 'GET' && c.path.startsWith(prefix));

async function open(opts: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(CourseDetail, { routes, params: { course: { id: 'c1' } }, ...opts });
  await act(flush);
  return view;
}

const params = () => JSON.parse(screen.getByTestId('route-params').props.children);

describe('purchaseTitle', () => {
  const sale = (extra: object = {}) =>
    loaded({ is_group_buy: 1, groupBuyStrategy: { maxBuyNum: 10 }, ...extra });
  test.each([
    ['an ordinary course', '立即购买', loaded(), 0],
    ['a withdrawn course', '已下架', loaded({ isdelete: 1 }), 0],
    ['a running flash sale', '立即购买', sale(), 60],
    ['a flash sale at its end', '秒杀结束', sale(), 0],
    ['a sold-out flash sale past its end', '已售完', sale({ orderCount: 10 }), -5],
    ['a withdrawn flash sale past its end', '秒杀结束', sale({ isdelete: 1 }), -5],
    [
      'a flash sale without a stock limit',
      '立即购买',
      sale({ groupBuyStrategy: {}, orderCount: 99 }),
      60,
    ],
  ])('%s: %s', (_what, title, course, remaining) => {
    expect(purchaseTitle(course, remaining)).toBe(title);
  });
});

describe('CourseDetail', () => {
  test('loads the course, then its reviews, with encoded paths and the token', async () => {
    const { calls } = api();
    renderScreen(CourseDetail, {
      routes,
      params: { course: { id: 'c/1?x' } },
      user: { id: 'u1' },
      token: 'tok',
    });
    await act(flush);
    const [course] = gets(calls, '/course/');
    expect(course!.path).toBe('/course/c%2F1%3Fx');
    expect(course!.query).toEqual({ id: 'c/1?x' });
    expect(course!.headers.Authorization).toBe('tok');
    const [reviews] = gets(calls, '/institution/evaluate/');
    expect(reviews!.path).toBe('/institution/evaluate/i1/course/c%2F1%3Fx');
    expect(reviews!.query).toEqual({ courseid: 'c/1?x' });
    expect(reviews!.headers.Authorization).toBe('tok');
  });

  test('logged out: "登陆后购买", no "收藏"; a tap opens the login page only', async () => {
    const { calls } = api();
    await open();
    expect(gets(calls, '/course/')[0]!.headers.Authorization).toBe('');
    expect(screen.getByTestId('course-buy')).toHaveTextContent('登陆后购买');
    expect(screen.queryByTestId('course-fav')).toBeNull();
    screen.getByText('自然拼读启蒙班');
    screen.getByText('|  已有3人购买');
    fireEvent.press(screen.getByTestId('course-buy'));
    await screen.findByText('route:Login');
    expect(screen.queryByText('route:CourseBuy')).toBeNull();
  });

  test('logged in: "立即购买" opens the purchase page with the loaded course', async () => {
    api();
    await open({ user: { id: 'u1' } });
    fireEvent.press(screen.getByTestId('course-buy'));
    await screen.findByText('route:CourseBuy');
    expect(params()).toEqual({ course: loaded() });
  });

  test.each([
    [
      'sold out',
      loaded({ is_group_buy: 1, orderCount: 10, groupBuyStrategy: { maxBuyNum: 10 } }),
      '已售完',
    ],
    ['withdrawn', loaded({ isdelete: 1 }), '已下架'],
  ])('%s: the tap does nothing', async (_what, course, title) => {
    api(course);
    await open({ user: { id: 'u1' } });
    expect(screen.getByTestId('course-buy')).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('course-buy'));
    await act(flush);
    expect(screen.queryByText('route:CourseBuy')).toBeNull();
  });

  test('a login while the page is open turns the button without a reload', async () => {
    const { calls } = api(loaded({ isFav: 1 }));
    const model = sessionWith();
    await open({ model });
    expect(screen.getByTestId('course-buy')).toHaveTextContent('登陆后购买');
    act(() => model.loginSuccess({ id: 'u1' }, 'tok'));
    expect(screen.getByTestId('course-buy')).toHaveTextContent('立即购买');
    expect(screen.getByTestId('course-fav')).toBeChecked();
    expect(gets(calls, '/course/c1')).toHaveLength(1);
  });

  test('"收藏" posts the toggle once however often it is tapped, then reloads', async () => {
    const { calls } = api();
    await open({ user: { id: 'u1' }, token: 'tok' });
    expect(screen.getByTestId('course-fav')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('course-fav'));
    fireEvent.press(screen.getByTestId('course-fav'));
    await act(flush);
    const posts = calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]!.path).toBe('/course/fav/i1/c1');
    expect(posts[0]!.body).toBeUndefined();
    expect(posts[0]!.headers.Authorization).toBe('tok');
    expect(gets(calls, '/course/c1')).toHaveLength(2);
    expect(gets(calls, '/institution/evaluate/')).toHaveLength(2);
    expect(screen.getByTestId('course-fav')).toBeChecked();
  });

  test('reviews: rows, or "暂无课程评价！" without any or on a refusal', async () => {
    api();
    const first = await open();
    fireEvent.press(screen.getByTestId('course-tab-1'));
    screen.getByText('乐乐爸爸');
    screen.getByText('很好');
    first.unmount();

    api(loaded(), { code: 500, data: [review] });
    await open();
    fireEvent.press(screen.getByTestId('course-tab-1'));
    screen.getByText('暂无课程评价！');
    expect(screen.queryByText('乐乐爸爸')).toBeNull();
  });

  test('an answer without data leaves the page empty and asks for no reviews', async () => {
    const { calls } = api(null);
    await open();
    expect(screen.queryByTestId('course-buy')).toBeNull();
    expect(gets(calls, '/institution/evaluate/')).toHaveLength(0);
  });

  test('share and the institution link', async () => {
    api();
    await open();
    fireEvent.press(screen.getByTestId('course-share'));
    expect(mockShare).toHaveBeenCalledWith('pages/lesson-detail/lesson-detail?id=c1');
    fireEvent.press(screen.getByTestId('course-institution'));
    await screen.findByText('route:InstitutionDetail');
    expect(params()).toEqual({ institution: { id: 'i1' } });
  });

  describe('the end of a flash sale', () => {
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    test('turns "立即购买" to "秒杀结束" at the next tick, then stops its timer', async () => {
      const started = jest.spyOn(global, 'setInterval');
      const cleared = jest.spyOn(global, 'clearInterval');
      api(loaded({ is_group_buy: 1, groupBuyStrategy: { maxBuyNum: 10, endTime: at(2) } }));
      await open({ user: { id: 'u1' } });
      const timer = started.mock.results.at(-1)!.value;
      expect(screen.getByTestId('course-buy')).toHaveTextContent('立即购买');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('course-buy')).toHaveTextContent('立即购买');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('course-buy')).toHaveTextContent('秒杀结束');
      act(() => jest.advanceTimersByTime(1000));
      expect(cleared).toHaveBeenCalledWith(timer);
      expect(screen.getByTestId('course-buy')).toHaveTextContent('秒杀结束');
      fireEvent.press(screen.getByTestId('course-buy'));
      expect(screen.queryByText('route:CourseBuy')).toBeNull();
    });

    test('closing the page cancels the timer', async () => {
      const started = jest.spyOn(global, 'setInterval');
      const cleared = jest.spyOn(global, 'clearInterval');
      api(loaded({ is_group_buy: 1, groupBuyStrategy: { endTime: at(3600) } }));
      const view = await open({ user: { id: 'u1' } });
      const timer = started.mock.results.at(-1)!.value;
      view.unmount();
      expect(cleared).toHaveBeenCalledWith(timer);
    });

    test('an end time that is not a date counts as ended', async () => {
      api(loaded({ is_group_buy: 1, groupBuyStrategy: { endTime: '下周一' } }));
      await open({ user: { id: 'u1' } });
      expect(screen.getByTestId('course-buy')).toHaveTextContent('秒杀结束');
    });
  });
});
