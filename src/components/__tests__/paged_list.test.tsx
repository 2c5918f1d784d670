import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Pressable, RefreshControl, Text, View } from 'react-native';

import { request, type Answer } from '@/request/request';
import { text } from '@/util/json';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { PagedListView, usePagedList } from '../paged_list';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

interface Row {
  id?: string;
  title?: string;
}

function ListScreen() {
  const list = usePagedList<Row>({
    path: '/things',
    search: true,
    filters: () => ({ kind: 'a' }),
    headers: () => ({ Authorization: 'tok' }),
  });
  return (
    <View style={{ flex: 1 }}>
      <Text testID="no-more">{String(list.noMore)}</Text>
      <Text testID="count">{String(list.rows.length)}</Text>
      <Pressable testID="search" onPress={() => void list.searchAction('新')} />
      <PagedListView
        list={list}
        emptyText="暂无数据"
        renderItem={({ item }) => <Text>{text(item, 'title')}</Text>}
      />
    </View>
  );
}

const rowsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: 'row ' + (from + i) }));

/** Answers page `pageNum` of a list of `total` rows, 20 a page. */
function serveTotal(total: number) {
  return (call: RecordedCall): MockAnswer => {
    const pageNum = Number(call.query.pageNum);
    const from = (pageNum - 1) * 20;
    return { body: { rows: rowsOf(from, Math.max(0, Math.min(20, total - from))), total } };
  };
}

const pullDown = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
  });

const pullUp = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
    await flush();
  });

/** A request.get whose answers the test hands out one by one. */
function deferredGet() {
  const pending: { query: Record<string, unknown>; answer: (a: Answer) => void }[] = [];
  jest.spyOn(request, 'get').mockImplementation(
    (_path, opts) =>
      new Promise<Answer>((resolve) => {
        pending.push({ query: { ...opts?.query }, answer: resolve });
      }),
  );
  return pending;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paging and "no more"', () => {
  test.each([
    // total, the page after which "no more" is set, rows shown then
    [0, 1, 0],
    [20, 1, 20],
    [41, 3, 41],
    [45, 3, 45],
  ])('total %i: "no more" after page %i', async (total, lastPage, shown) => {
    const { calls } = mockFetch(serveTotal(total));
    renderScreen(ListScreen);
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent(String(0)));
    await act(flush);
    for (let page = 1; page < lastPage; page++) {
      expect(screen.getByTestId('no-more')).toHaveTextContent('false');
      await pullUp();
    }
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent(String(shown)));
    expect(screen.getByTestId('no-more')).toHaveTextContent('true');
    expect(calls.map((c) => c.query.pageNum)).toEqual(
      Array.from({ length: lastPage }, (_, i) => String(i + 1)),
    );
    // The footer offers no more pages.
    await pullUp();
    expect(calls).toHaveLength(lastPage);
    expect(screen.queryByText('暂无数据') !== null).toBe(total === 0);
  });

  test('each request carries the page, size, search text, filters and header', async () => {
    const { calls } = mockFetch(serveTotal(45));
    renderScreen(ListScreen);
    await screen.findByText('row 0');
    expect(calls[0]?.query).toEqual({ pageNum: '1', pageSize: '20', name: '', kind: 'a' });
    expect(calls[0]?.headers).toEqual({ Authorization: 'tok' });
    await pullUp();
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('40'));
    expect(calls[1]?.query.pageNum).toBe('2');
    // A search starts again at page 1 and replaces the rows.
    await act(async () => {
      fireEvent.press(screen.getByTestId('search'));
      await flush();
    });
    expect(calls[2]?.query).toEqual({ pageNum: '1', pageSize: '20', name: '新', kind: 'a' });
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('20'));
    // A pull-down after the search keeps the text.
    await pullDown();
    expect(calls[3]?.query).toMatchObject({ pageNum: '1', name: '新' });
  });
});

describe('failures', () => {
  test('status 204 changes no rows; the placeholder shows when there were none', async () => {
    let status = 204;
    mockFetch((call) => (status === 204 ? { status: 204, body: '' } : serveTotal(45)(call)));
    renderScreen(ListScreen);
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    status = 200;
    await pullDown();
    await screen.findByText('row 0');
    status = 204;
    await pullDown();
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('a time-out on the first request shows no placeholder and ends the indicator', async () => {
    jest.useFakeTimers();
    mockFetch(() => ({ hang: true }));
    renderScreen(ListScreen);
    await act(flush);
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(10000);
      await flush();
    });
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  test.each([
    ['rows not a list', { rows: 'row 0', total: 3 }],
    ['no total', { rows: rowsOf(0, 20) }],
    ['total as text', { rows: rowsOf(0, 20), total: '45' }],
    ['rows null', { rows: null, total: 0 }],
    ['a text body', 'Bad Gateway'],
    ['no body', null],
  ])('a bad body (%s) keeps the rows and does not crash', async (_case, body) => {
    let bad = false;
    const { calls } = mockFetch((call) =>
      bad ? { body } : { body: { rows: rowsOf(Number(call.query.pageNum) * 100, 20), total: 45 } },
    );
    renderScreen(ListScreen);
    await screen.findByText('row 100');
    bad = true;
    await pullUp();
    await pullDown();
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    expect(screen.getByTestId('no-more')).toHaveTextContent('false');
    // The next page is still page 2.
    bad = false;
    await pullUp();
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('40'));
    expect(calls.map((c) => c.query.pageNum)).toEqual(['1', '2', '1', '2']);
  });

  test('rows that are not objects are skipped, on every page', async () => {
    mockFetch((call) =>
      call.query.pageNum === '1'
        ? { body: { rows: [null, ...rowsOf(0, 19), 3], total: 45 } }
        : { body: { rows: ['x', [], ...rowsOf(19, 1), false], total: 45 } },
    );
    renderScreen(ListScreen);
    await screen.findByText('row 0');
    expect(screen.getByTestId('count')).toHaveTextContent('19');
    await pullUp();
    expect(screen.getByTestId('count')).toHaveTextContent('20');
  });

  test('a bad first body shows the placeholder (an answer came)', async () => {
    mockFetch(() => ({ body: { rows: {}, total: 'x' } }));
    renderScreen(ListScreen);
    await screen.findByText('暂无数据');
  });
});

describe('placeholder and superseded answers', () => {
  test('a pull-down hides the placeholder while the request is out', async () => {
    const pending = deferredGet();
    renderScreen(ListScreen);
    await act(flush);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => {
      pending[0]?.answer({ status: 200, data: { rows: [], total: 0 } });
      await flush();
    });
    screen.getByText('暂无数据');
    await pullDown();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => {
      pending[1]?.answer({ status: 200, data: { rows: [], total: 0 } });
      await flush();
    });
    screen.getByText('暂无数据');
  });

  test('an older answer arriving after a search started is dropped', async () => {
    const pending = deferredGet();
    renderScreen(ListScreen);
    await act(async () => {
      await flush();
      pending[0]?.answer({ status: 200, data: { rows: rowsOf(0, 20), total: 45 } });
      await flush();
    });
    await pullUp();
    expect(pending[1]?.query.pageNum).toBe(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('search'));
      await flush();
    });
    expect(pending[2]?.query).toMatchObject({ pageNum: 1, name: '新' });
    await act(async () => {
      pending[2]?.answer({ status: 200, data: { rows: rowsOf(500, 2), total: 2 } });
      await flush();
      pending[1]?.answer({ status: 200, data: { rows: rowsOf(20, 20), total: 45 } });
      await flush();
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(screen.queryByText('row 20')).toBeNull();
    expect(screen.getByTestId('no-more')).toHaveTextContent('true');
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  test('a pull-up waits while a pull-down is out', async () => {
    const pending = deferredGet();
    renderScreen(ListScreen);
    await act(flush);
    await pullUp();
    expect(pending).toHaveLength(1);
  });
});
