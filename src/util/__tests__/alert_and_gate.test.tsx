import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useScreenContext } from '@/provider/screen_context';
import { renderScreen } from '@test/render';
import { AlertHandler, AlertHost } from '../alert_handler';
import { VerifyLogin } from '../verify_login';

describe('AlertHandler.showAlert', () => {
  test('shows its default texts; confirm closes and runs the action', () => {
    render(<AlertHost />);
    const onSubmit = jest.fn();
    act(() => AlertHandler.showAlert(null, onSubmit));
    for (const t of ['温馨提示', '确定要退出登录嘛？', '取消', '确定']) screen.getByText(t);
    fireEvent.press(screen.getByTestId('alert-submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each(['alert-cancel', 'alert-close'])('%s closes without the action', (id) => {
    render(<AlertHost />);
    const onSubmit = jest.fn();
    act(() =>
      AlertHandler.showAlert(null, onSubmit, { title: 'T', desc: 'D', cancelTitle: '关闭' }),
    );
    screen.getByText('关闭');
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    screen.getByTestId('alert-dialog');
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

function GateButtons() {
  const context = useScreenContext();
  const [token, setToken] = useState<string | null | undefined>(undefined);
  return (
    <>
      <Pressable testID="gate" onPress={() => setToken(VerifyLogin.fetchToken(context, true))} />
      <Pressable testID="quiet" onPress={() => setToken(VerifyLogin.fetchToken(context, false))} />
      <Pressable testID="expert" onPress={() => VerifyLogin.jumpToAuthentication(context)} />
      <Text testID="token">{String(token)}</Text>
    </>
  );
}

const routes = ['Login', 'Authentication', 'ExpertInfo'];

describe('VerifyLogin', () => {
  test('logged in: the token at once, no page', () => {
    renderScreen(GateButtons, { user: { id: 'u1' }, token: 'tok', routes });
    fireEvent.press(screen.getByTestId('gate'));
    expect(screen.getByTestId('token')).toHaveTextContent('tok');
  });

  test('logged out: none; the login page only when asked for', async () => {
    renderScreen(GateButtons, { routes });
    fireEvent.press(screen.getByTestId('quiet'));
    expect(screen.getByTestId('token')).toHaveTextContent('null');
    expect(screen.queryByText('route:Login')).toBeNull();
    fireEvent.press(screen.getByTestId('gate'));
    await screen.findByText('route:Login');
  });

  test.each([
    ['1', null, 'ExpertInfo'],
    [undefined, null, 'Authentication'],
    ['9', null, 'Authentication'],
    ['0', '提交审核中，请耐心等待审核完成！', 'Authentication'],
    ['2', '您的专家审核已被拒绝，请修改后重新申请！', 'Authentication'],
  ])('expert status %j: dialog %j, then %s', async (status, dialog, page) => {
    renderScreen(GateButtons, { user: { id: 'u1', expertStatus: status }, routes });
    fireEvent.press(screen.getByTestId('expert'));
    if (dialog) {
      screen.getByText(dialog);
      screen.getByText('关闭');
      fireEvent.press(screen.getByTestId('alert-submit'));
    } else {
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    }
    await screen.findByText('route:' + page);
  });

  test('logged out, the expert router only opens the login page', async () => {
    renderScreen(GateButtons, { routes });
    fireEvent.press(screen.getByTestId('expert'));
    await screen.findByText('route:Login');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
