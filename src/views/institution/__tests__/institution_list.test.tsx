import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { InstitutionList } from '../institution_list';

jest.mock('@/platform/location', () => require('@test/location_mock').grantedLocation());

const inst = (id: string, extra: object = {}) => ({
  id,
  institutionName: '机构' + id,
  category: '艺术素养',
  specialservice: '小班教学',
  ...extra,
});

const categories = { code: 200, rows: [{ id: 21, cateName: '科技创新' }] };
const districts = { code: 200, data: [{ id: 110105, regionName: '朝阳区' }] };

function api(rows: object[] = [inst('1'), inst('2')], total = rows.length) {
  return mockFetch((call) => {
    if (call.path === '/institution/list') return { body: { code: 200, rows, total } };
    if (call.path === '/institution/category/0') return { body: categories };
    if (call.path === '/institution/adminregion/2') return { body: districts };
    return undefined;
  });
}

const listCalls = (calls: RecordedCall[]) => calls.filter((c) => c.path === '/institution/list');
const lastQuery = (calls: RecordedCall[]) => listCalls(calls).at(-1)!.query;

async function open(category: unknown, opts: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(InstitutionList, {
    routes: ['InstitutionDetail'],
    params: { category },
    ...opts,
  });
  await act(flush);
  return view;
}

describe('the institution search', () => {
  test.each([
    [1, '1', '智力开发'],
    [5, '15', '少儿外语'],
    [0, '', '全部分类'],
    [9, '', '全部分类'],
    [undefined, '', '全部分类'],
  ])('opening at category %p sends cid %p and shows %p', async (category, cid, name) => {
    const { calls } = api();
    await open(category);
    const first = listCalls(calls)[0]!;
    expect(Object.entries(first.query)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['name', ''],
      ['cid', cid],
      ['site', ''],
      ['distance', ''],
      ['region', ''],
    ]);
    expect(first.headers).not.toHaveProperty('Authorization');
    expect(screen.getByTestId('institution-filter-title-0')).toHaveTextContent(name, {
      exact: false,
    });
  });

  test('the option requests carry the token or the empty text', async () => {
    const { calls } = api();
    await open(1, { user: { id: 'u1' }, token: 'tok' });
    const cat = calls.find((c) => c.path === '/institution/category/0')!;
    const dist = calls.find((c) => c.path === '/institution/adminregion/2')!;
    expect([cat.query, cat.headers.Authorization]).toEqual([{ pid: '0' }, 'tok']);
    expect([dist.query, dist.headers.Authorization]).toEqual([{ cityId: '2' }, 'tok']);
  });

  test('server categories follow the built-in ones, none marked, the cid kept', async () => {
    const { calls } = api();
    await open(3);
    fireEvent.press(screen.getByTestId('institution-filter-title-0'));
    for (let i = 0; i < 8; i++)
      expect(screen.getByTestId('category-option-' + i)).not.toBeChecked();
    expect(screen.getByTestId('category-option-7')).toHaveTextContent('科技创新', { exact: false });
    expect(lastQuery(calls).cid).toBe('7');
    fireEvent.press(screen.getByTestId('category-option-7'));
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({ pageNum: '1', cid: '21' });
    expect(screen.getByTestId('institution-filter-title-0')).toHaveTextContent('科技创新', {
      exact: false,
    });
  });

  test('a district and a distance narrow the list; the district menu starts marked', async () => {
    const { calls } = api();
    await open(1);
    fireEvent.press(screen.getByTestId('institution-filter-title-1'));
    expect(screen.getByTestId('district-option-0')).toBeChecked();
    fireEvent.press(screen.getByTestId('district-option-1'));
    await act(flush);
    fireEvent.press(screen.getByTestId('institution-filter-title-2'));
    fireEvent.press(screen.getByTestId('distance-option-2'));
    await act(flush);
    expect(lastQuery(calls)).toMatchObject({
      pageNum: '1',
      cid: '1',
      region: '110105',
      distance: '3',
    });
    ['智力开发', '朝阳区', '3千米'].forEach((name, i) =>
      expect(screen.getByTestId('institution-filter-title-' + i)).toHaveTextContent(name, {
        exact: false,
      }),
    );
  });

  test('a fix arriving reloads page 1 with the site; closing removes the handler', async () => {
    const { calls } = api();
    const model = sessionWith();
    const view = await open(1, { model });
    model.location = { longitude: 116.404, latitude: 39.915 };
    await act(async () => bus.emit('location_change'));
    expect(lastQuery(calls)).toMatchObject({ pageNum: '1', site: '116.404,39.915' });
    const count = listCalls(calls).length;
    view.unmount();
    bus.emit('location_change');
    expect(listCalls(calls)).toHaveLength(count);
  });

  test('an empty answer shows "当前分类无机构"', async () => {
    api([], 0);
    await open(2);
    screen.getByText('当前分类无机构');
  });

  test('rows: the distance in whole metres; a tap opens the page by the id', async () => {
    api([inst('1', { distance: 987.6 }), inst('2')]);
    await open(0);
    const distances = screen.getAllByTestId('institution-distance');
    expect(distances).toHaveLength(1);
    expect(distances[0]).toHaveTextContent('距您：987米');
    fireEvent.press(screen.getAllByTestId('institution-item')[1]!);
    await screen.findByText('route:InstitutionDetail');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      institution: { id: '2' },
    });
  });

  test('an older search answer arriving after a newer one is dropped', async () => {
    const pending: { query: Record<string, string>; resolve: (body: object) => void }[] = [];
    global.fetch = jest.fn((input: string) => {
      const url = new URL(input);
      if (!url.pathname.endsWith('/institution/list')) {
        return Promise.resolve({ status: 200, text: async () => '{"code":500}' });
      }
      return new Promise((resolve) =>
        pending.push({
          query: Object.fromEntries(url.searchParams.entries()),
          resolve: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) }),
        }),
      );
    }) as unknown as typeof fetch;
    await open(0);
    const input = screen.getByTestId('search-header-input');
    fireEvent.changeText(input, '旧');
    fireEvent(input, 'submitEditing');
    fireEvent.changeText(input, '新');
    fireEvent(input, 'submitEditing');
    await act(flush);
    expect(pending.map((p) => p.query.name)).toEqual(['', '旧', '新']);
    await act(async () => pending[2]!.resolve({ rows: [inst('new')], total: 1 }));
    await act(async () => pending[1]!.resolve({ rows: [inst('old')], total: 1 }));
    await act(async () => pending[0]!.resolve({ rows: [inst('first')], total: 1 }));
    screen.getByText('机构new');
    expect(screen.queryByText('机构old')).toBeNull();
    expect(screen.queryByText('机构first')).toBeNull();
  });
});
