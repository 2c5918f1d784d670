import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { HotNews } from '../hot_news';
import { NewsList } from '../news_list';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

const rowsOf = (call: RecordedCall, total = 45) => {
  const from = (Number(call.query.pageNum) - 1) * 20;
  return Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    id: 'h' + (from + i),
    title: '热点' + (from + i) + call.query.name,
  }));
};

describe('HotNews', () => {
  let show: jest.SpyInstance;
  let dismiss: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Hud, 'show');
    dismiss = jest.spyOn(Hud, 'dismiss');
    error = jest.spyOn(Hud, 'error');
  });
  afterEach(() => jest.restoreAllMocks());

  test('the first load shows "正在加载" and its answer dismisses it; a pull-up or a search shows no HUD', async () => {
    jest.useFakeTimers();
    try {
      const { calls } = mockFetch((call) => ({
        body: { code: 200, rows: rowsOf(call), total: 45 },
      }));
      renderScreen(HotNews, { user: { id: 'u1' }, token: 'tok' });
      await act(() => flush(10));
      screen.getByText('热点0');
      expect(show).toHaveBeenCalledWith('正在加载');
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(calls[0]).toMatchObject({
        path: '/article/query',
        query: { pageNum: '1', pageSize: '20', type: '2', name: '', iswonderful: '0', istop: '1' },
        headers: { Authorization: 'tok' },
      });
      await act(async () => {
        screen.UNSAFE_getByType(FlashList).props.onEndReached();
        await flush(10);
      });
      const emitted = jest.fn();
      bus.on('tab2_reload_data', emitted);
      await act(async () => {
        const input = screen.getByPlaceholderText('请输入搜索关键词');
        fireEvent.changeText(input, '中考');
        fireEvent(input, 'submitEditing');
        await flush();
      });
      await act(async () => {
        jest.advanceTimersByTime(100);
        await flush(10);
      });
      bus.off('tab2_reload_data', emitted);
      expect(emitted).toHaveBeenCalledTimes(1);
      expect(calls.map((c) => [c.query.pageNum, c.query.name])).toEqual([
        ['1', ''],
        ['2', ''],
        ['1', '中考'],
      ]);
      expect(show).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each<[string, MockAnswer, string]>([
    ['a refusal shows its msg', { status: 201, body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['a transport failure shows "请求失败"', { networkError: true }, '请求失败'],
  ])('%s', async (_name, answer, toast) => {
    mockFetch(() => answer);
    renderScreen(HotNews);
    await act(() => flush(10));
    expect(error).toHaveBeenCalledWith(toast);
  });

  test('an answer without rows shows "暂无热点咨询"', async () => {
    mockFetch(() => ({ body: { code: 200, rows: [], total: 0 } }));
    renderScreen(HotNews);
    await screen.findByText('暂无热点咨询');
  });

  test("its search also reloads an open article list, with that list's own keyword", async () => {
    jest.useFakeTimers();
    try {
      const { calls } = mockFetch((call) => ({
        body: { code: 200, rows: rowsOf(call, 1), total: 1 },
      }));
      const Both = () => (
        <>
          <NewsList type="9,10,11,12" iswonderful={1} istop={0} name="" />
          <HotNews />
        </>
      );
      renderScreen(Both);
      await act(() => flush(10));
      calls.length = 0;
      await act(async () => {
        const input = screen.getByPlaceholderText('请输入搜索关键词');
        fireEvent.changeText(input, '升学');
        fireEvent(input, 'submitEditing');
        await flush();
      });
      await act(async () => {
        jest.advanceTimersByTime(100);
        await flush(10);
      });
      expect(calls.map((c) => [c.query.type, c.query.name]).sort()).toEqual([
        ['2', '升学'],
        ['9,10,11,12', ''],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
