import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { buildChannels } from '../channels';
import { NewsTabs } from '../news_tabs';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

describe('buildChannels', () => {
  test.each([
    [
      '"推荐" first, then 9, 10, 11',
      [
        { id: 1, typeName: '推荐' },
        { id: 9, typeName: '家庭教育' },
        { id: '10', typeName: '心理成长' },
        { id: 11, typeName: '学习方法' },
      ],
      [
        { typeName: '推荐', id: '9,10,11', iswonderful: 1, istop: 0 },
        { typeName: '家庭教育', id: '9', iswonderful: 0, istop: 0 },
        { typeName: '心理成长', id: '10', iswonderful: 0, istop: 0 },
        { typeName: '学习方法', id: '11', iswonderful: 0, istop: 0 },
      ],
    ],
    [
      'no "推荐"',
      [
        { id: 21, typeName: 'A' },
        { id: 22, typeName: 'B' },
      ],
      [
        { typeName: 'A', id: '21', iswonderful: 0, istop: 0 },
        { typeName: 'B', id: '22', iswonderful: 0, istop: 0 },
      ],
    ],
    [
      '"推荐" where the server puts it',
      [
        { id: 21, typeName: 'A' },
        { id: 7, typeName: '推荐' },
        { id: 22, typeName: 'B' },
      ],
      [
        { typeName: 'A', id: '21', iswonderful: 0, istop: 0 },
        { typeName: '推荐', id: '21,22', iswonderful: 1, istop: 0 },
        { typeName: 'B', id: '22', iswonderful: 0, istop: 0 },
      ],
    ],
    [
      'only "推荐"',
      [{ id: 3, typeName: '推荐' }],
      [{ typeName: '推荐', id: '', iswonderful: 1, istop: 0 }],
    ],
    ['an empty list', [], []],
    ['no list at all', null, []],
    [
      'rows that are not objects are skipped',
      [5, { id: 9, typeName: 'A' }],
      [{ typeName: 'A', id: '9', iswonderful: 0, istop: 0 }],
    ],
  ])('%s', (_name, data, expected) => {
    expect(buildChannels(data)).toEqual(expected);
  });
});

const channels = [
  { id: 1, typeName: '推荐' },
  { id: 9, typeName: '家庭教育' },
  { id: 10, typeName: '心理成长' },
  { id: 11, typeName: '学习方法' },
];

function serve(types: unknown[]) {
  return (call: RecordedCall) => {
    if (call.path === '/article/query/typelist') return { body: { code: 200, data: types } };
    if (call.path === '/article/query') {
      const rows = [
        { id: 'r-' + call.query.type, title: '文章 ' + call.query.type + ' ' + call.query.name },
      ];
      return { body: { code: 200, rows, total: 1 } };
    }
    return undefined;
  };
}

const lists = (calls: RecordedCall[]) => calls.filter((c) => c.path === '/article/query');

describe('NewsTabs', () => {
  test('asks for the channels of its parent category, then one list per shown tab', async () => {
    const { calls } = mockFetch(serve(channels));
    renderScreen(NewsTabs as never, {
      params: { title: '育儿好文', pid: 4 },
      token: 't',
      user: { id: 'u' },
    });
    await screen.findByText('文章 9,10,11 ');
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: '/article/query/typelist',
      query: { pid: '4' },
    });
    for (const t of ['推荐', '家庭教育', '心理成长', '学习方法']) screen.getByText(t);
    // Four tabs share the width.
    screen.getByTestId('channel-tabs-fixed');
    expect(lists(calls).map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '9,10,11', name: '', iswonderful: '1', istop: '0' },
    ]);
    expect(lists(calls)[0]?.headers).toEqual({ Authorization: 't' });
    fireEvent.press(screen.getByTestId('channel-tabs-tab-2'));
    await screen.findByText('文章 10 ');
    expect(lists(calls)[1]?.query).toMatchObject({ type: '10', iswonderful: '0', istop: '0' });
  });

  test('five channels scroll; none leave the page without search strip or tabs', async () => {
    mockFetch(serve([...channels, { id: 12, typeName: '健康养护' }]));
    const first = renderScreen(NewsTabs as never, { params: { title: 'T', pid: 4 } });
    await screen.findByTestId('channel-tabs-scroll');
    first.unmount();
    const { calls } = mockFetch(serve([]));
    renderScreen(NewsTabs as never, { params: { title: 'T', pid: 5 } });
    await act(() => flush(10));
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('search-header')).toBeNull();
    expect(screen.queryByTestId('channel-tabs')).toBeNull();
  });

  test('a search reloads the created lists 100 ms later with the keyword; a later tab loads it at once', async () => {
    jest.useFakeTimers();
    try {
      const { calls } = mockFetch(serve(channels));
      renderScreen(NewsTabs as never, { params: { title: 'T', pid: 4 } });
      await screen.findByText('文章 9,10,11 ');
      const emitted = jest.fn();
      bus.on('newslist_reload_data', emitted);
      await act(async () => {
        const input = screen.getByPlaceholderText('请输入搜索关键词');
        fireEvent.changeText(input, '阅读');
        fireEvent(input, 'submitEditing');
        await flush();
      });
      bus.off('newslist_reload_data', emitted);
      expect(emitted).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(99);
        await flush();
      });
      expect(lists(calls)).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
        await flush(10);
      });
      expect(lists(calls).map((c) => [c.query.type, c.query.name, c.query.pageNum])).toEqual([
        ['9,10,11', '', '1'],
        ['9,10,11', '阅读', '1'],
      ]);
      await act(async () => {
        fireEvent.press(screen.getByTestId('channel-tabs-tab-3'));
        await flush(10);
      });
      expect(lists(calls)[2]?.query).toMatchObject({ type: '11', name: '阅读' });
    } finally {
      jest.useRealTimers();
    }
  });
});
