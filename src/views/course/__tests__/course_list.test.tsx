import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { CourseList } from '../course_list';

jest.mock('@/platform/location', () => require('@test/location_mock').grantedLocation());

const course = (id: string, extra: object = {}) => ({
  id,
  courseName: '课程' + id,
  courseProperties: '正式课',
  courseTypename: '少儿英语',
  grade: 4.5,
  Rightage: '4-6岁',
  coursePrice: 299,
  ...extra,
});

const serverTypes = {
  code: 200,
  rows: [
    { id: 11, courseTypename: '少儿英语' },
    { id: 12, courseTypename: '思维逻辑' },
  ],
};

function api(rows: object[] = [course('c1'), course('c2')], types: unknown = serverTypes) {
  return mockFetch((call) => {
    if (call.path === '/institution/course/list') {
      return { body: { code: 200, rows, total: rows.length } };
    }
    if (call.path === '/course/type/list') return { body: types };
    return undefined;
  });
}

const listCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path === '/institution/course/list');
const lastQuery = (calls: RecordedCall[]) => listCalls(calls).at(-1)!.query;

async function open(opts: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(CourseList, { routes: ['CourseDetail'], ...opts });
  await act(flush);
  return view;
}

describe('the list request', () => {
  test('opening sends every key in order, empty filters, no Authorization', async () => {
    const { calls } = api();
    await open();
    const [first] = listCalls(calls);
    expect(Object.entries(first!.query)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['name', ''],
      ['typeId', ''],
      ['site', ''],
      ['distance', ''],
      ['coursePro', ''],
      ['isGroupBuy', ''],
    ]);
    expect(first!.headers).not.toHaveProperty('Authorization');
    expect(screen.getAllByTestId('course-item')).toHaveLength(2);
  });

  test.each([
    ['a full fix', { longitude: 116.404, latitude: 39.915 }, '116.404,39.915'],
    ['a longitude alone', { longitude: 116.404 }, ''],
    ['no fix', null, ''],
  ])('site with %s', async (_what, fix, site) => {
    const { calls } = api();
    const model = sessionWith();
    model.location = fix;
    await open({ model });
    expect(lastQuery(calls).site).toBe(site);
  });

  test('an answered empty list shows the placeholder', async () => {
    api([]);
    await open();
    screen.getByText('没有相关课程');
  });

  test('a search sends the text as name from page 1', async () => {
    const { calls } = api();
    await open();
    fireEvent.changeText(screen.getByTestId('search-header-input'), '英语');
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ pageNum: '1', name: '英语', typeId: '' });
  });

  test('"location_change" reloads page 1; closing removes the handler', async () => {
    const { calls } = api();
    const view = await open();
    const before = listCalls(calls).length;
    await act(async () => bus.emit('location_change'));
    expect(listCalls(calls)).toHaveLength(before + 1);
    view.unmount();
    bus.emit('location_change');
    expect(listCalls(calls)).toHaveLength(before + 1);
  });

  test('the answer of an older filter that arrives after a newer one is dropped', async () => {
    const pending: { query: Record<string, string>; resolve: (body: object) => void }[] = [];
    global.fetch = jest.fn((input: string) => {
      const url = new URL(input);
      const query = Object.fromEntries(url.searchParams.entries());
      if (url.pathname.endsWith('/course/type/list')) {
        return Promise.resolve({ status: 200, text: async () => '{"code":500}' });
      }
      return new Promise((resolve) =>
        pending.push({
          query,
          resolve: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) }),
        }),
      );
    }) as unknown as typeof fetch;
    await open();
    await act(async () => pending[0]!.resolve({ rows: [course('c1')], total: 1 }));
    fireEvent.press(screen.getByTestId('course-filter-title-1'));
    fireEvent.press(screen.getByTestId('distance-option-1'));
    fireEvent.press(screen.getByTestId('course-filter-title-1'));
    fireEvent.press(screen.getByTestId('distance-option-2'));
    await act(flush);
    expect(pending.map((p) => p.query.distance)).toEqual(['', '1', '3']);
    await act(async () => pending[2]!.resolve({ rows: [course('new3')], total: 1 }));
    await act(async () => pending[1]!.resolve({ rows: [course('old1')], total: 1 }));
    screen.getByText('课程new3');
    expect(screen.queryByText('课程old1')).toBeNull();
  });
});

describe('the course types', () => {
  test.each([
    ['logged out', undefined, ''],
    ['logged in', { id: 'u1' }, 'tok'],
  ])('are asked %s with the token or an empty Authorization', async (_what, user, auth) => {
    const { calls } = api();
    await open({ user, token: 'tok' });
    const types = calls.find((c) => c.path === '/course/type/list')!;
    expect(types.query).toEqual({ typeId: '', typeName: '', pid: '' });
    expect(types.headers.Authorization).toBe(auth);
    expect(calls.indexOf(listCalls(calls)[0]!)).toBeLessThan(calls.indexOf(types));
  });

  test('follow "全部分类"; choosing one sends its id, shows its name, closes the menu', async () => {
    const { calls } = api();
    await open();
    fireEvent.press(screen.getByTestId('course-filter-title-0'));
    expect(screen.getByTestId('type-option-0')).toHaveTextContent('全部分类', { exact: false });
    expect(screen.getByTestId('type-option-0')).toBeChecked();
    expect(screen.getByTestId('type-option-2')).toHaveTextContent('思维逻辑', { exact: false });
    fireEvent.press(screen.getByTestId('type-option-2'));
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ pageNum: '1', typeId: '12' });
    expect(screen.queryByTestId('course-filter-menu-0')).toBeNull();
    expect(screen.getByTestId('course-filter-title-0')).toHaveTextContent('思维逻辑', {
      exact: false,
    });
    // The chosen option again: page 1 all the same.
    const count = listCalls(calls).length;
    fireEvent.press(screen.getByTestId('course-filter-title-0'));
    expect(screen.getByTestId('type-option-2')).toBeChecked();
    expect(screen.getByTestId('type-option-0')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('type-option-2'));
    await act(flush);
    expect(listCalls(calls)).toHaveLength(count + 1);
    expect(lastQuery(calls)).toMatchObject({ pageNum: '1', typeId: '12' });
  });

  test.each([
    ['a refused answer', { code: 500, rows: serverTypes.rows }],
    ['an empty list', { code: 200, rows: [] }],
  ])('%s leaves "全部分类" alone', async (_what, body) => {
    api(undefined, body);
    await open();
    fireEvent.press(screen.getByTestId('course-filter-title-0'));
    screen.getByTestId('type-option-0');
    expect(screen.queryByTestId('type-option-1')).toBeNull();
  });
});

describe('the distance menu and the filter panel', () => {
  test('a distance sends its kilometres', async () => {
    const { calls } = api();
    await open();
    fireEvent.press(screen.getByTestId('course-filter-title-1'));
    expect(screen.getByTestId('distance-option-0')).toBeChecked();
    fireEvent.press(screen.getByTestId('distance-option-2'));
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ pageNum: '1', distance: '3' });
    expect(screen.getByTestId('course-filter-title-1')).toHaveTextContent('3千米', {
      exact: false,
    });
  });

  test('switches reload at once and keep the panel; "重置" clears them only', async () => {
    const { calls } = api();
    await open();
    fireEvent.press(screen.getByTestId('course-filter-title-0'));
    fireEvent.press(screen.getByTestId('type-option-1'));
    await act(flush);
    fireEvent.press(screen.getByTestId('course-filter-title-2'));
    fireEvent(screen.getByTestId('switch-course-pro'), 'valueChange', true);
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ coursePro: '1', isGroupBuy: '', typeId: '11' });
    fireEvent(screen.getByTestId('switch-group-buy'), 'valueChange', true);
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ coursePro: '1', isGroupBuy: '1' });
    screen.getByTestId('course-filter-menu-2');

    fireEvent(screen.getByTestId('switch-course-pro'), 'valueChange', false);
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ coursePro: '', isGroupBuy: '1' });

    const count = listCalls(calls).length;
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(screen.queryByTestId('course-filter-menu-2')).toBeNull();
    expect(listCalls(calls)).toHaveLength(count);

    fireEvent.press(screen.getByTestId('course-filter-title-2'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    await act(flush);
    expect(screen.queryByTestId('course-filter-menu-2')).toBeNull();
    expect(lastQuery(calls)).toMatchObject({
      pageNum: '1',
      typeId: '11',
      coursePro: '',
      isGroupBuy: '',
    });
    fireEvent.press(screen.getByTestId('course-filter-title-2'));
    expect(screen.getByTestId('switch-group-buy').props.value).toBe(false);
  });

  test('a tap on the mask closes the open menu', async () => {
    api();
    await open();
    fireEvent.press(screen.getByTestId('course-filter-title-1'));
    fireEvent.press(screen.getByTestId('course-filter-mask'));
    await waitFor(() => expect(screen.queryByTestId('course-filter-menu-1')).toBeNull());
  });
});
