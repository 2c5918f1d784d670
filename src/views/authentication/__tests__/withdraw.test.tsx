import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Withdraw } from '@/views/me/withdraw';
import { mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ExpertMineBank } from '../expert_mine_bank';

const user = { id: 'u1', nickName: '王老师', mobile: '13700137000', expertStatus: '1' };
const ok = (data: unknown = null): MockAnswer => ({ body: { code: 200, msg: 'ok', data } });
const bank = { id: 'ep1', bankAddress: '工行', bankCard: '6222', bankName: '王芳' };

function serve(profile: () => MockAnswer, extra: Record<string, MockAnswer> = {}) {
  return mockFetch((c: RecordedCall) => {
    if (c.path === '/expert/query') return profile();
    return extra[c.method + ' ' + c.path] ?? ok();
  });
}

const withdrawals = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path.startsWith('/expert/withdrawal/'));

beforeEach(() => jest.clearAllMocks());

describe('a withdrawal', () => {
  test('missing bank details open the bank page and send nothing; the return reloads them', async () => {
    let profile: MockAnswer = ok({ ...bank, bankName: '' });
    const { calls } = serve(() => profile);
    renderScreen(Withdraw, { user, token: 'tok', routes: ['ExpertMineBank'], below: 'Wallet' });
    await waitFor(() => expect(calls.filter((c) => c.path === '/expert/query')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('withdraw-amount-input'), '20');
    fireEvent.press(screen.getByText('申请提现'));
    await screen.findByText('您还未填写提现资料！');
    await screen.findByText('route:ExpertMineBank');
    expect(withdrawals(calls)).toHaveLength(0);
    profile = ok(bank);
    fireEvent.press(screen.getAllByLabelText(/back/i)[0]!);
    await waitFor(() => expect(calls.filter((c) => c.path === '/expert/query')).toHaveLength(2));
    fireEvent.press(screen.getByText('申请提现'));
    await screen.findByText('已提交申请！');
    expect(withdrawals(calls).map((c) => c.path)).toEqual(['/expert/withdrawal/20']);
  });

  test.each([
    ['0.99', '最低提现金额为1元', null],
    ['1.00', '已提交申请！', '/expert/withdrawal/1.00'],
    ['12.5', '已提交申请！', '/expert/withdrawal/12.5'],
    ['1..2', '请输入正确的提现金额', null],
    ['1.999', '请输入正确的提现金额', null],
  ])('%j: %s', async (amount, message, path) => {
    const { calls } = serve(() => ok(bank));
    renderScreen(Withdraw, { user, token: 'tok', below: 'Wallet' });
    await waitFor(() => expect(calls.filter((c) => c.path === '/expert/query')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('withdraw-amount-input'), amount);
    fireEvent.press(screen.getByText('申请提现'));
    await screen.findByText(message);
    expect(withdrawals(calls).map((c) => c.path)).toEqual(path ? [path] : []);
  });

  test('a transport failure says "提现失败！" and keeps the page', async () => {
    mockFetch((c) =>
      c.path === '/expert/query'
        ? ok(bank)
        : c.path.startsWith('/expert/withdrawal/')
          ? { networkError: true }
          : ok(),
    );
    renderScreen(Withdraw, { user, token: 'tok' });
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
    fireEvent.changeText(screen.getByTestId('withdraw-amount-input'), '5');
    fireEvent.press(screen.getByText('申请提现'));
    await screen.findByText('提现失败！');
    screen.getByTestId('withdraw');
  });
});

describe('the bank details', () => {
  test('saved with only id and the three bank keys, in that order', async () => {
    const { calls } = serve(() => ok(bank));
    renderScreen(ExpertMineBank, { user, token: 'tok', below: 'Hub' });
    await waitFor(() => expect(screen.getByTestId('bank-card-input').props.value).toBe('6222'));
    fireEvent.changeText(screen.getByTestId('bank-card-input'), '6222 0000 x');
    fireEvent.press(screen.getByText('确认修改'));
    await screen.findByText('route:Hub');
    const save = calls.find((c) => c.path === '/expert/add');
    expect(Object.keys(save?.body as object)).toEqual([
      'id',
      'bankCard',
      'bankAddress',
      'bankName',
    ]);
    expect(save?.body).toEqual({
      id: 'ep1',
      bankCard: '6222 0000 x',
      bankAddress: '工行',
      bankName: '王芳',
    });
  });

  test('a failed profile load saves with id null; an empty field sends nothing', async () => {
    const { calls } = serve(() => ({ body: { code: 500, msg: 'x' } }));
    renderScreen(ExpertMineBank, { user, token: 'tok', below: 'Hub' });
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('bank-address-input'), '工行');
    fireEvent.changeText(screen.getByTestId('bank-card-input'), '6222');
    fireEvent.press(screen.getByText('确认修改'));
    await screen.findByText('请填写必填项');
    fireEvent.changeText(screen.getByTestId('bank-name-input'), '王芳');
    fireEvent.press(screen.getByText('确认修改'));
    await screen.findByText('route:Hub');
    expect(calls.find((c) => c.path === '/expert/add')?.body).toMatchObject({ id: null });
  });
});
