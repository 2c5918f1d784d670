import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ExpertMineCertificate } from '../expert_mine_certificate';

const user = { id: 'u2', nickName: '王老师', mobile: '13700137000', expertStatus: '1' };
const ok = (data: unknown = null): MockAnswer => ({ body: { code: 200, msg: 'ok', data } });
const full = {
  id: 'ep2',
  realname: '王芳',
  specialty: '心理',
  idcard: '1101',
  field: '青少年心理',
  company: '附中',
  workPhoto: 'http://m/w.jpg',
  bankCard: '6222',
  bankAddress: '工行',
  bankName: '王芳',
};

function serve(profile: MockAnswer) {
  return mockFetch((c: RecordedCall) => {
    if (c.path === '/expert/query') return profile;
    if (c.path === '/expert/query/certificate') return { body: { code: 200, rows: [] } };
    return ok();
  });
}

const input = (key: string) => screen.getByTestId('profile-' + key + '-input');
const typable = (key: string) => input(key).props.editable !== false;

beforeEach(() => jest.clearAllMocks());

test('loaded name, specialities and id number are fixed; the others stay typable', async () => {
  serve(ok(full));
  renderScreen(ExpertMineCertificate, { user, token: 'tok' });
  await waitFor(() => expect(input('realname').props.value).toBe('王芳'));
  expect(['realname', 'specialty', 'idcard'].map(typable)).toEqual([false, false, false]);
  expect(['company', 'workYear', 'post', 'phone', 'field'].map(typable)).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
  expect(input('field').props.value).toBe('青少年心理');
  expect(screen.getByTestId('profile-invitation-input').props.editable).toBe(false);
});

test('a name typed into the empty row stays typable until the next choice fixes it', async () => {
  const { calls } = serve(ok({ id: 'ep2', idcard: '1101', workPhoto: 'http://m/w.jpg' }));
  renderScreen(ExpertMineCertificate, { user, token: 'tok', below: 'Hub' });
  await waitFor(() => expect(input('idcard').props.value).toBe('1101'));
  fireEvent.changeText(input('realname'), '李');
  expect(typable('realname')).toBe(true);
  fireEvent.press(screen.getByTestId('profile-sex'));
  fireEvent.press(await screen.findByTestId('sex-sheet-row-1'));
  expect(typable('realname')).toBe(false);
  fireEvent.press(screen.getByText('确认修改'));
  await screen.findByText('route:Hub');
  const save = calls.find((c) => c.path === '/expert/add')?.body as Record<string, unknown>;
  expect(save).toMatchObject({ realname: '李', sex: '女', id: 'ep2', field: '', massuserid: 'u2' });
  expect(save).not.toHaveProperty('expertStatus');
});

test.each([
  ['no id number', { ...full, idcard: '' }, '请输入身份证号码'],
  ['no personal photo', { ...full, workPhoto: '' }, '请上传个人形象照'],
])('%s: "%s" and nothing sent', async (_n, profile, message) => {
  const { calls } = serve(ok(profile));
  renderScreen(ExpertMineCertificate, { user, token: 'tok' });
  await waitFor(() => expect(input('company').props.value).toBe('附中'));
  fireEvent.press(screen.getByText('确认修改'));
  await screen.findByText(message);
  expect(calls.filter((c) => c.path === '/expert/add')).toHaveLength(0);
});

test('saving keeps the bank details and closes with "修改成功！"', async () => {
  const { calls } = serve(ok(full));
  renderScreen(ExpertMineCertificate, { user, token: 'tok', below: 'Hub' });
  await waitFor(() => expect(input('company').props.value).toBe('附中'));
  fireEvent.press(screen.getByText('确认修改'));
  await screen.findByText('修改成功！');
  await screen.findByText('route:Hub');
  expect(calls.find((c) => c.path === '/expert/add')?.body).toMatchObject({
    bankCard: '6222',
    bankAddress: '工行',
  });
});
