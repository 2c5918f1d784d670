import { act, screen } from '@testing-library/react-native';

import { Tab3 } from '@/tab/tab3';
import { flush, mockFetch } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { ExpertMine } from '../expert_mine';

const row = (tradeno: string, consultStatus?: number) => ({
  workPhoto: '',
  content: '问题' + tradeno,
  consultStatus,
  createtime: '2024-05-01',
  expertId: 'e1',
  tradeno,
});

function api(
  body: object = { code: 200, rows: [row('T1', 1), row('T2', 0), row('T3')], total: 3 },
) {
  return mockFetch(() => ({ body }));
}

describe('consultation lists', () => {
  test('the rows, their state tags and the query; the expert list has its own endpoint', async () => {
    const { calls } = api();
    renderScreen(ExpertMine, { user: { id: 'u1' }, token: 'tok' });
    await act(() => flush(10));
    expect(calls[0]!.path).toBe('/expert/query/consult');
    expect(calls[0]!.query).toEqual({ pageNum: '1', pageSize: '20', name: '' });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    expect(screen.getByTestId('consult-row-T1')).toHaveTextContent(/已完成/);
    expect(screen.getByTestId('consult-row-T2')).toHaveTextContent(/咨询中/);
    expect(screen.getByTestId('consult-row-T3')).toHaveTextContent(/咨询中.*我的咨询：问题T3/);
  });

  test('a refused answer (code not 200 in an HTTP 200) draws none of its rows', async () => {
    api({ code: 500, msg: 'x', rows: [row('T1')], total: 1 });
    renderScreen(ExpertMine, { user: { id: 'u1' }, token: 'tok' });
    await act(() => flush(10));
    expect(screen.queryByTestId('consult-row-T1')).toBeNull();
  });

  test('an empty answer offers the directory', async () => {
    api({ code: 200, rows: [], total: 0 });
    renderScreen(ExpertMine, { user: { id: 'u1' }, token: 'tok' });
    await act(() => flush(10));
    screen.getByText('暂无咨询记录');
    screen.getByText('立即咨询');
  });

  test('the consult tab: nothing sent logged out; a login loads; a logout clears', async () => {
    const { calls } = api();
    const model = sessionWith();
    renderScreen(Tab3, { model });
    await act(() => flush(10));
    expect(calls).toHaveLength(0);
    expect(screen.queryByText('暂无咨询记录')).toBeNull();

    await act(async () => {
      model.loginSuccess({ id: 'u1' }, 'tok');
      await flush(10);
    });
    screen.getByTestId('consult-row-T1');
    const lists = calls.filter((c) => c.path === '/massuser/query/consult');
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.every((c) => c.headers.Authorization === 'tok')).toBe(true);

    await act(async () => {
      model.logout();
      await flush(10);
    });
    expect(screen.queryByTestId('consult-row-T1')).toBeNull();
    expect(screen.queryByText('暂无咨询记录')).toBeNull();
  });
});
