import { act, fireEvent, screen } from '@testing-library/react-native';

import { HexColor } from '@/util/hex_color';
import type { JsonRecord } from '@/util/json';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { CourseSeckill } from '../course_seckill';
import { CourseSeckillItem, countdownText } from '../course_seckill_item';

jest.mock('@/platform/location', () => require('@test/location_mock').grantedLocation());

const NOW = new Date(2030, 0, 1, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** Local date and time text `seconds` from NOW, as the server writes it. */
function at(seconds: number): string {
  const d = new Date(NOW + seconds * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const row = (endIn: number | null, extra: object = {}, strategy: object = {}) => ({
  id: 'c1',
  courseName: '数学思维训练营',
  courseFeature: '名师授课',
  Rightage: '4-6岁',
  coursePrice: 519,
  buyCount: 3,
  groupBuyStrategy: {
    maxBuyNum: 15,
    ...(endIn === null ? {} : { endTime: at(endIn) }),
    ...strategy,
  },
  ...extra,
});

describe('countdownText', () => {
  test.each([
    [90061.5, '1天1时1分1秒'],
    [3600, '1时'],
    [59.9, '59秒'],
    [0.5, ''],
    [2 * 86400 + 5, '2天5秒'],
    [86400, '1天'],
    [3661, '1时1分1秒'],
    [0, ''],
    [-3, ''],
    [NaN, ''],
  ])('%p s reads %j', (seconds, expected) => {
    expect(countdownText(seconds)).toBe(expected);
  });
});

describe('CourseSeckillItem', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const show = (course: JsonRecord, opts: Parameters<typeof renderScreen>[1] = {}) =>
    renderScreen(() => <CourseSeckillItem course={course} />, {
      routes: ['Login', 'CourseDetail'],
      ...opts,
    });
  const blue = HexColor('#3583FC');
  const grey = HexColor('#cccccc');

  test.each([
    ['time left', row(3600), '抢购', blue, '剩12件', '1时'],
    ['sold out with time left', row(3600, { buyCount: 15 }), '已抢完', grey, '剩0件', '1时'],
    ['oversold', row(3600, { buyCount: 17 }), '已抢完', grey, '剩0件', '1时'],
    ['no stock limit', row(3600, {}, { maxBuyNum: undefined }), '抢购', blue, null, '1时'],
    ['ended', row(-5), '已结束', grey, null, ''],
    ['ended and sold out', row(-5, { buyCount: 15 }), '已抢完', grey, null, ''],
    ['not started yet', row(3600, {}, { startTime: at(600) }), '抢购', blue, '剩12件', '1时'],
    ['no end time', row(null), '已结束', grey, null, ''],
    ['an unreadable end time', row(null, {}, { endTime: '下周一' }), '已结束', grey, null, ''],
  ])('%s', (_what, course, label, color, left, countdown) => {
    show(course);
    expect(screen.getByTestId('seckill-state')).toHaveTextContent(label);
    expect(screen.getByTestId('seckill-box')).toHaveStyle({ backgroundColor: color });
    if (left) screen.getByText(left);
    else expect(screen.queryByTestId('seckill-progress')).toBeNull();
    expect(screen.getByTestId('seckill-countdown')).toHaveTextContent(countdown);
  });

  test('counts down each second and turns to "已结束" when the end passes; the timer stops', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    show(row(2));
    const timer = started.mock.results.at(-1)!.value;
    expect(screen.getByTestId('seckill-countdown')).toHaveTextContent('2秒');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('seckill-state')).toHaveTextContent('抢购');
    expect(screen.getByTestId('seckill-countdown')).toHaveTextContent('1秒');
    expect(screen.getByTestId('seckill-box')).toHaveStyle({ backgroundColor: blue });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('seckill-state')).toHaveTextContent('已结束');
    expect(screen.getByTestId('seckill-box')).toHaveStyle({ backgroundColor: grey });
    expect(screen.getByTestId('seckill-countdown').props.children).toBe('');
    expect(cleared).not.toHaveBeenCalledWith(timer);
    act(() => jest.advanceTimersByTime(1000));
    expect(cleared).toHaveBeenCalledWith(timer);
    expect(screen.getByTestId('seckill-state')).toHaveTextContent('已结束');
  });

  test('closing the row cancels its timer', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = show(row(3600));
    const timer = started.mock.results.at(-1)!.value;
    expect(cleared).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });

  test.each([
    ['logged out opens the login page', undefined, 'route:Login'],
    ['logged in opens the course page', { id: 'u1' }, 'route:CourseDetail'],
  ])('a tap %s, in every state', (_what, user, route) => {
    show(row(-5, { buyCount: 15 }), { user });
    fireEvent.press(screen.getByTestId('seckill-item'));
    act(() => jest.advanceTimersByTime(500));
    screen.getByText(route);
    if (user) {
      const params = JSON.parse(screen.getByTestId('route-params').props.children);
      expect(params.course.id).toBe('c1');
    }
  });
});

describe('CourseSeckill', () => {
  const lists = (calls: RecordedCall[]) =>
    calls.filter((c) => c.path === '/institution/course/list');

  test('asks for flash sales only, keys in order, without Authorization; searches by name', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, rows: [row(3600)], total: 1 } }));
    const model = sessionWith({ id: 'u1' });
    model.location = { longitude: 116.4, latitude: 39.9 };
    renderScreen(CourseSeckill, { model, routes: ['CourseDetail'] });
    await act(flush);
    expect(Object.entries(lists(calls)[0]!.query)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['name', ''],
      ['coursePro', ''],
      ['isGroupBuy', '1'],
      ['site', '116.4,39.9'],
    ]);
    expect(lists(calls)[0]!.headers).not.toHaveProperty('Authorization');
    screen.getByText('数学思维训练营');
    fireEvent.changeText(screen.getByTestId('search-header-input'), '思维');
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
    await act(flush);
    expect(lists(calls).at(-1)!.query).toMatchObject({
      pageNum: '1',
      name: '思维',
      isGroupBuy: '1',
    });
  });

  test('rows that are not objects are skipped; the others show', async () => {
    mockFetch(() => ({ body: { code: 200, rows: [null, row(3600), 7, 'x'], total: 4 } }));
    renderScreen(CourseSeckill, { routes: ['CourseDetail'] });
    await act(flush);
    screen.getByText('数学思维训练营');
    expect(screen.queryByText('暂无秒杀')).toBeNull();
  });

  test('an answered empty list shows "暂无秒杀"', async () => {
    mockFetch(() => ({ body: { code: 200, rows: [], total: 0 } }));
    renderScreen(CourseSeckill);
    await screen.findByText('暂无秒杀');
  });
});
