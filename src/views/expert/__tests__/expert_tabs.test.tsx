import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mockFetch } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ExpertTabs } from '../expert_tabs';

const types = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, typeName: '类' + (i + 1) }));

function api(typeCount = 2) {
  return mockFetch((call) => {
    if (call.path === '/expert/type') return { body: { code: 200, data: types(typeCount) } };
    return { body: { code: 200, rows: [], total: 0 } };
  });
}

async function open(user?: object) {
  renderScreen(ExpertTabs, {
    params: { title: '专家咨询' },
    user: user as never,
    token: 'tok',
    routes: ['PublishArticle', 'PublicVideo', 'Login', 'Authentication'],
  });
  await act(() => flush(20));
}

afterEach(() => jest.useRealTimers());

describe('ExpertTabs', () => {
  test('no categories: a blank page, no banner, search or tabs', async () => {
    mockFetch(() => ({ body: { code: 200, data: [] } }));
    await open();
    screen.getByTestId('expert-tabs-blank');
    expect(screen.queryByTestId('search-header')).toBeNull();
    expect(screen.queryByTestId('expert-banner')).toBeNull();
  });

  test.each([
    ['logged out', false, undefined],
    ['under review', false, { id: 'u1', expertStatus: '0' }],
    ['refused', false, { id: 'u1', expertStatus: '2' }],
    ['never applied', false, { id: 'u1' }],
    ['approved', true, { id: 'u1', expertStatus: '1' }],
  ])('%s: publish button shown %s', async (_w, shown, user) => {
    api();
    await open(user);
    expect(screen.queryByTestId('expert-publish') !== null).toBe(shown);
  });

  test('publishing: the sheet closes, 200 ms later the gate, then the editor', async () => {
    jest.useFakeTimers();
    api();
    await open({ id: 'u1', expertStatus: '1' });
    fireEvent.press(screen.getByTestId('expert-publish'));
    screen.getByText('发布您的文章或者视频');
    fireEvent.press(screen.getByTestId('publish-video'));
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.queryByText('route:PublicVideo')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    screen.getByText('route:PublicVideo');
  });

  test('a search: every shown list reloads 100 ms later with the keyword; a later tab starts with it', async () => {
    jest.useFakeTimers();
    const { calls } = api(3);
    await open();
    fireEvent.press(screen.getByTestId('expert-tab-1'));
    await act(() => flush(10));
    fireEvent.changeText(screen.getByTestId('search-header-input'), '王');
    await act(async () => {
      fireEvent(screen.getByTestId('search-header-input'), 'submitEditing', {
        nativeEvent: { text: '王' },
      });
      await flush();
    });
    const named = () => calls.filter((c) => c.query.name === '王').map((c) => c.path);
    expect(named()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await flush(10);
    });
    expect(named().sort()).toEqual(['/expert/consult/list/1', '/expert/consult/list/2']);
    fireEvent.press(screen.getByTestId('expert-tab-2'));
    await act(() => flush(10));
    expect(named()).toContain('/expert/consult/list/3');
  });
});
