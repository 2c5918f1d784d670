import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { WalletMine } from '../wallet_mine';

const user = { id: 'u2', nickName: '王老师', mobile: '13700137000', expertStatus: '1' };

test('the balance, the withdrawal states and both tabs', async () => {
  const { calls } = mockFetch((c: RecordedCall) => {
    if (c.path === '/expert/query/wallet') return { body: { code: 200, data: 0 } };
    if (c.query.type === '2')
      return {
        body: {
          code: 200,
          total: 2,
          rows: [
            { createtime: '2026-12-01', amount: 100, status: 1 },
            { createtime: '2026-12-20', amount: 50, status: 0 },
          ],
        },
      };
    return { body: { code: 200, total: 0, rows: [] } };
  });
  renderScreen(WalletMine, { user, token: 'tok', routes: ['Withdraw'] });
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0元'));
  expect(
    calls
      .filter((c) => c.path === '/expert/query/money')
      .map((c) => c.query.type)
      .sort(),
  ).toEqual(['1', '2']);
  // The income tab has no rows.
  expect(screen.getAllByText('您还没有记录').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('提现记录'));
  screen.getByText('￥100');
  screen.getByText('已提现');
  screen.getByText('审核中');
  fireEvent.press(screen.getByText('提现'));
  await screen.findByText('route:Withdraw');
});
