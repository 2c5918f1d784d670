import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SendCode } from '../send_code';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A request the test answers by hand. */
function deferred() {
  let answer: (sent: boolean) => void = () => {};
  const onTap = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return { onTap, answer: (sent: boolean) => act(async () => answer(sent)) };
}

describe('SendCode', () => {
  test('one request at a time; counts only after a successful send', async () => {
    const { onTap, answer } = deferred();
    render(<SendCode onTap={onTap} enabled />);
    fireEvent.press(screen.getByTestId('send-code'));
    fireEvent.press(screen.getByTestId('send-code'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await answer(false);
    screen.getByText('获取验证码');
    fireEvent.press(screen.getByTestId('send-code'));
    await answer(true);
    screen.getByText('剩余59s');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('the countdown ends with the component', async () => {
    const { onTap, answer } = deferred();
    const { unmount } = render(<SendCode onTap={onTap} enabled />);
    fireEvent.press(screen.getByTestId('send-code'));
    await answer(true);
    act(() => jest.advanceTimersByTime(3000));
    screen.getByText('剩余56s');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('disabled: grey, and a tap asks for nothing', () => {
    const onTap = jest.fn(async () => true);
    render(<SendCode onTap={onTap} enabled={false} />);
    fireEvent.press(screen.getByTestId('send-code'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-code')).toHaveStyle({ backgroundColor: '#E0E0E0' });
  });
});
