import { act, render, screen } from '@testing-library/react-native';

import { Hud, HudOverlay } from '../hud';

// The overlay mounts one round after the app: what is shown or dismissed before then must
// still land once it is there.
describe('Hud before its overlay is mounted', () => {
  afterEach(() => {
    act(() => Hud.dismiss());
  });

  it.each([
    ['the latest toast shows once the overlay is there', () => Hud.info('已复制'), '已复制'],
    [
      'a later toast replaces an earlier one',
      () => {
        Hud.show('正在提交');
        Hud.success('提交成功');
      },
      '提交成功',
    ],
  ])('%s', async (_name, before, text) => {
    before();
    render(<HudOverlay />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a dismissal before the overlay is there drops the waiting toast', async () => {
    Hud.show('正在登陆');
    Hud.dismiss();
    render(<HudOverlay />);
    await act(async () => {});
    expect(screen.queryByText('正在登陆')).toBeNull();
  });

  it('a toast after unmount waits for the next overlay', async () => {
    const first = render(<HudOverlay />);
    first.unmount();
    Hud.error('网络错误');
    render(<HudOverlay />);
    expect(await screen.findByText('网络错误')).toBeTruthy();
  });
});
