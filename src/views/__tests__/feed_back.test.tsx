import { act, fireEvent, screen } from '@testing-library/react-native';

import { Hud } from '@/util/hud';
import { flush, mockFetch, type MockAnswer } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { FeedBack } from '../feed_back';

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feed-back-input'), text);
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('feed-back-submit'));
    await flush(10);
  });

describe('FeedBack', () => {
  test('an empty field shows "请输入反馈内容" and sends nothing', async () => {
    const { calls } = mockFetch();
    renderScreen(FeedBack, { below: 'About' });
    await submit();
    await screen.findByText('请输入反馈内容');
    expect(calls).toHaveLength(0);
  });

  test.each([
    ['logged out, with an empty Authorization', {}, ''],
    ['logged in, with the token', { user: { id: 'u1' }, token: 'tok-1' }, 'tok-1'],
  ])('%s: the text goes unchanged, then "提交成功" and back', async (_name, session, auth) => {
    const { calls } = mockFetch(() => ({ body: { code: 200, msg: '操作成功' } }));
    renderScreen(FeedBack, { below: 'About', ...session });
    type('  ');
    await submit();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/util/add/feedback',
      body: { feedContent: '  ' },
      headers: { Authorization: auth },
    });
    await screen.findByText('提交成功');
    await screen.findByText('route:About');
  });

  test.each<[string, MockAnswer]>([
    ['refused', { body: { code: 500, msg: '失败' } }],
    ['lost', { networkError: true }],
  ])('a %s submission dismisses the HUD and keeps the text on the page', async (_name, answer) => {
    mockFetch(() => answer);
    const dismiss = jest.spyOn(Hud, 'dismiss');
    renderScreen(FeedBack, { below: 'About' });
    type('建议增加夜间模式');
    await submit();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
    expect(screen.getByTestId('feed-back-input').props.value).toBe('建议增加夜间模式');
    expect(screen.queryByText('route:About')).toBeNull();
  });

  test('a second tap while the first request is out sends nothing more', async () => {
    const { calls } = mockFetch(() => ({ hang: true }));
    renderScreen(FeedBack, { below: 'About' });
    type('一条意见');
    await submit();
    screen.getByText('正在提交');
    await submit();
    expect(calls).toHaveLength(1);
  });
});
