import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { colors } from '@/util/theme';
import {
  flush,
  mockFetch,
  type MockAnswer,
  type RecordedCall,
  type Handler,
} from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { AfterScale } from '../after_scale';
import { CourseEvaluate } from '../course_evaluate';
import { CourseOrder, orderTagColor } from '../course_order';
import { OrderDetail } from '../order_detail';

const user = { id: 'u1', mobile: '13800138000' };
const ok = (data: unknown = null): MockAnswer => ({ body: { code: 200, msg: '', data } });
const refused = (msg: string): MockAnswer => ({ body: { code: 500, msg } });
const posts = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'POST');

/** A request whose answer waits until `release()`. */
function held(handler: Handler) {
  const waiting: (() => void)[] = [];
  const mock = mockFetch(handler);
  const respond = mock.fn.getMockImplementation()!;
  mock.fn.mockImplementation(async (input: string, init?: RequestInit) => {
    if (init?.method === 'POST') await new Promise<void>((r) => waiting.push(r));
    return respond(input, init);
  });
  return { ...mock, release: () => waiting.splice(0).forEach((r) => r()) };
}

describe('CourseOrder', () => {
  const row = (id: string, state: unknown) => ({
    id,
    institutionName: '禾木教育',
    courseImg: '/c.jpg',
    createtime: '2024-05-01 10:00:00',
    courseName: '课程' + id,
    unitprice: 349,
    orderStatusid: state,
    statusname: '状态' + id,
  });

  test.each([
    [1, colors.warning],
    [5, colors.red],
    [2, colors.success],
    [3, colors.success],
    [9, colors.success],
    [undefined, colors.success],
  ])('state %s has the tag colour %s', (state, colour) => {
    expect(orderTagColor({ orderStatusid: state })).toBe(colour);
  });

  test('lists the orders with the token; search and "reload_order" reload page 1', async () => {
    const { calls } = mockFetch(() => ({
      body: { code: 200, rows: [row('o1', 1), row('o2', 2)], total: 2 },
    }));
    renderScreen(CourseOrder, { user, token: 'tok', routes: ['OrderDetail'] });
    await act(flush);
    expect(calls[0]!.path).toBe('/massuser/query/order/course');
    expect(calls[0]!.query).toEqual({ pageNum: '1', pageSize: '20', name: '' });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    expect(screen.getAllByTestId('order-row-price')[0]).toHaveTextContent('￥349');
    expect(screen.getAllByTestId('order-row-state')[1]).toHaveTextContent('状态o2');

    fireEvent.changeText(screen.getByTestId('search-header-input'), '英语');
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
    await act(flush);
    expect(calls[1]!.query).toEqual({ pageNum: '1', pageSize: '20', name: '英语' });
    await act(async () => {
      bus.emit('reload_order');
      await flush();
    });
    expect(calls[2]!.query).toEqual({ pageNum: '1', pageSize: '20', name: '英语' });

    fireEvent.press(screen.getAllByTestId('order-row')[1]!);
    await act(flush);
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ id: 'o2' });
  });

  test('logged out it opens the login page and still asks, with an empty token', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, rows: [], total: 0 } }));
    renderScreen(CourseOrder, { routes: ['Login'] });
    await act(flush);
    expect(calls[0]!.headers.Authorization).toBe('');
    screen.getByText('route:Login', { includeHiddenElements: true });
    // An empty list shows no placeholder.
    expect(screen.queryByTestId('empty-content')).toBeNull();
  });

  test('closing the list removes its "reload_order" handler', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, rows: [], total: 0 } }));
    const view = renderScreen(CourseOrder, { user });
    await act(flush);
    view.unmount();
    bus.emit('reload_order');
    await flush();
    expect(calls).toHaveLength(1);
  });
});

describe('OrderDetail', () => {
  const detail = (state: unknown, extra: object = {}) => ({
    id: 'o/1',
    createtime: '2024-05-01 10:00:00',
    orderStatus: { statusname: '已付款' },
    orderStatusid: state,
    institutionId: 'i1',
    courseId: 'c1',
    course: { id: 'c1', courseName: '自然拼读', coursePrice: '399.00', hightLight: '趣味' },
    ...extra,
  });
  const routes = ['InstitutionDetail', 'CourseEvaluate', 'AfterScale', 'CourseDetail', 'Login'];

  async function open(answer: MockAnswer | Handler, opts: Parameters<typeof renderScreen>[1] = {}) {
    const mock = mockFetch(typeof answer === 'function' ? answer : () => answer);
    renderScreen(OrderDetail, {
      user,
      token: 'tok',
      params: { id: 'o/1' },
      routes,
      below: 'CourseOrder',
      ...opts,
    });
    await act(flush);
    return mock;
  }

  const shown = () =>
    ['order-evaluate', 'order-cancel', 'order-after-sale', 'order-buy-again'].filter(
      (id) => screen.queryAllByTestId(id).length > 0,
    );

  test.each([
    [1, ['order-cancel']],
    [2, ['order-evaluate', 'order-after-sale', 'order-buy-again']],
    [3, []],
    [4, ['order-after-sale', 'order-buy-again']],
    [5, ['order-buy-again']],
    [6, ['order-buy-again']],
    [7, []],
    [undefined, []],
  ])('state %s offers %j besides "机构"', async (state, actions) => {
    await open(ok(detail(state)));
    screen.getByTestId('order-institution');
    expect(shown()).toEqual(actions);
  });

  test('loads with the encoded id and the token; shows the list price in both sums', async () => {
    const { calls } = await open(ok(detail(2, { unitprice: 349 })));
    expect(calls[0]!.path).toBe('/massuser/query/order/course/o%2F1');
    expect(calls[0]!.query).toEqual({ id: 'o/1' });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    expect(screen.getByTestId('order-id')).toHaveTextContent('订单编号：o/1');
    expect(screen.getByTestId('order-state')).toHaveTextContent('订单状态：已付款');
    expect(screen.getByTestId('order-subtotal')).toHaveTextContent('小计：￥399.00');
    expect(screen.getByTestId('order-total')).toHaveTextContent('合计：￥399.00');
  });

  test('before the first answer every field is empty and no action shows', async () => {
    let release: () => void = () => {};
    const mock = mockFetch(() => ok(detail(1)));
    const respond = mock.fn.getMockImplementation()!;
    mock.fn.mockImplementation(async (input: string, init?: RequestInit) => {
      await new Promise<void>((r) => (release = r));
      return respond(input, init);
    });
    renderScreen(OrderDetail, { user, params: { id: 'o/1' } });
    await act(flush);
    expect(screen.getByTestId('order-id')).toHaveTextContent('订单编号：');
    expect(screen.getByTestId('order-time')).toHaveTextContent('下单时间：');
    expect(screen.getByTestId('order-state')).toHaveTextContent('订单状态：');
    expect(screen.getByTestId('order-subtotal')).toHaveTextContent('小计：￥');
    expect(shown()).toEqual([]);
    await act(async () => {
      release();
      await flush();
    });
    screen.getByTestId('order-cancel');
  });

  test('a refused load shows msg and keeps the record; "刷新" loads again', async () => {
    let answer = ok(detail(1));
    const { calls } = await open(() => answer);
    answer = refused('订单不存在');
    fireEvent.press(screen.getByTestId('order-refresh'));
    await act(flush);
    screen.getByText('订单不存在');
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('order-id')).toHaveTextContent('订单编号：o/1');
    screen.getByTestId('order-cancel');
  });

  test.each([
    ['order-institution', { institution: { id: 'i1' } }],
    ['order-evaluate', { courseId: 'c1', orderId: 'o/1' }],
    ['order-after-sale', { order: expect.objectContaining({ id: 'o/1', orderStatusid: 2 }) }],
    ['order-buy-again', { course: expect.objectContaining({ id: 'c1', coursePrice: '399.00' }) }],
  ])('%s pushes its page', async (id, expected) => {
    await open(ok(detail(2)));
    fireEvent.press(screen.getByTestId(id));
    await act(flush);
    const all = screen.getAllByTestId('route-params', { includeHiddenElements: true });
    expect(JSON.parse(all.at(-1)!.props.children)).toEqual(expected);
  });

  test('cancel: "取消成功", the detail closes, then "reload_order"', async () => {
    const reload = jest.fn();
    bus.on('reload_order', reload);
    const { calls } = await open((c) => (c.method === 'POST' ? ok() : ok(detail(1))));
    fireEvent.press(screen.getByTestId('order-cancel'));
    await act(flush);
    const [cancel] = posts(calls);
    expect(cancel!.path).toBe('/massuser/cancel/course/order/o%2F1');
    expect(cancel!.body).toBeUndefined();
    expect(cancel!.headers.Authorization).toBe('tok');
    screen.getByText('取消成功');
    screen.getByText('route:CourseOrder');
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    bus.off('reload_order', reload);
  });

  test('a refused cancel shows msg and stays; a second tap while out sends nothing', async () => {
    const mock = held((c) =>
      c.method === 'POST' ? refused('当前订单状态不能取消') : ok(detail(1)),
    );
    renderScreen(OrderDetail, { user, params: { id: 'o/1' }, below: 'CourseOrder' });
    await act(flush);
    const button = screen.getByTestId('order-cancel');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {
      mock.release();
      await flush();
    });
    expect(posts(mock.calls)).toHaveLength(1);
    screen.getByText('当前订单状态不能取消');
    screen.getByTestId('order-cancel');
  });

  test('logged out it opens the login page and still loads with an empty token', async () => {
    const { calls } = await open(ok(detail(1)), { user: undefined });
    expect(calls[0]!.headers.Authorization).toBe('');
    screen.getByText('route:Login', { includeHiddenElements: true });
  });
});

describe('AfterScale and CourseEvaluate', () => {
  const order = { id: 'o1', orderStatusid: 2 };

  test('AfterScale: an empty reason is not sent; spaces are sent as typed; success closes', async () => {
    const { calls } = mockFetch(() => ok());
    renderScreen(AfterScale, { user, token: 'tok', params: { order }, below: 'OrderDetail' });
    expect(screen.getByTestId('after-sale-order')).toHaveTextContent('订单编号：o1');
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    await act(flush);
    screen.getByText('请输入申请原因');
    expect(calls).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('after-sale-reason'), '  ');
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    await act(flush);
    expect(calls[0]!.path).toBe('/massuser/apply/course/refund');
    expect(calls[0]!.body).toEqual({ orderId: 'o1', reason: '  ' });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    screen.getByText('提交成功');
    expect(screen.queryByTestId('after-sale-submit')).toBeNull();
  });

  test.each([
    [
      'AfterScale',
      () => renderScreen(AfterScale, { user, params: { order }, below: 'OrderDetail' }),
      'after-sale-reason',
      'after-sale-submit',
    ],
    [
      'CourseEvaluate',
      () =>
        renderScreen(CourseEvaluate, {
          user,
          params: { courseId: 'c1', orderId: 'o1' },
          below: 'OrderDetail',
        }),
      'evaluate-content',
      'evaluate-submit',
    ],
  ])(
    '%s: a refusal shows msg and keeps the text; a tap while out sends nothing',
    async (_name, render, field, submit) => {
      const mock = held(() => refused('不能提交'));
      render();
      fireEvent.changeText(screen.getByTestId(field), '原因');
      const button = screen.getByTestId(submit);
      fireEvent.press(button);
      fireEvent.press(button);
      await act(async () => {
        mock.release();
        await flush();
      });
      expect(mock.calls).toHaveLength(1);
      screen.getByText('不能提交');
      expect(screen.getByTestId(field).props.value).toBe('原因');
    },
  );

  test('CourseEvaluate: grade 5 untouched, the stars set 1 to 5, the text is required', async () => {
    const { calls } = mockFetch(() => ok());
    renderScreen(CourseEvaluate, {
      user,
      token: 'tok',
      params: { courseId: 'c1', orderId: 'o1' },
      below: 'OrderDetail',
    });
    fireEvent.press(screen.getByTestId('evaluate-submit'));
    await act(flush);
    screen.getByText('请输入评价');
    expect(calls).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('evaluate-content'), '很好');
    fireEvent.press(screen.getByTestId('evaluate-submit'));
    await act(flush);
    expect(calls[0]!.path).toBe('/massuser/add/course/evaluate');
    expect(calls[0]!.body).toEqual({ courseid: 'c1', content: '很好', orderid: 'o1', grade: 5 });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    screen.getByText('评价成功');
    expect(screen.queryByTestId('evaluate-submit')).toBeNull();
  });

  test('CourseEvaluate sends the grade of the star tapped or dragged to, at least 1', async () => {
    const { calls } = mockFetch(() => refused('x'));
    renderScreen(CourseEvaluate, { user, params: { courseId: 'c1', orderId: 'o1' } });
    fireEvent.changeText(screen.getByTestId('evaluate-content'), '一般');
    fireEvent.press(screen.getByTestId('evaluate-grade-1'));
    fireEvent.press(screen.getByTestId('evaluate-submit'));
    await act(flush);
    expect(calls[0]!.body).toMatchObject({ grade: 1 });
    expect(screen.getByTestId('evaluate-grade').props['aria-valuenow']).toBe(1);
    // A drag across the row: 20 points per star, the row at x 0.
    const bar = screen.getByTestId('evaluate-grade');
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 55 } });
    expect(bar.props['aria-valuenow']).toBe(3);
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: -30 } });
    expect(screen.getByTestId('evaluate-grade').props['aria-valuenow']).toBe(1);
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 500 } });
    expect(screen.getByTestId('evaluate-grade').props['aria-valuenow']).toBe(5);
  });
});
