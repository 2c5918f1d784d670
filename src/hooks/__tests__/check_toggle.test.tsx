import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { envelopeOk, request, seg } from '@/request/request';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { useCheckToggle, type CheckToggleOptions } from '../check_toggle';

/** A like of article "a/1" on a fake server that flips it, or the given answers. */
function server(answers: { check?: MockAnswer; toggle?: MockAnswer } = {}) {
  let liked = false;
  return mockFetch((call: RecordedCall) => {
    if (call.method === 'GET' && call.path === '/article/zan/check/a%2F1') {
      return answers.check ?? { body: { code: 200, data: liked } };
    }
    if (call.method === 'POST' && call.path === '/article/zan/a%2F1') {
      if (answers.toggle) return answers.toggle;
      liked = !liked;
      return { body: { code: 200, msg: '操作成功' } };
    }
    return undefined;
  });
}

function LikeProbe(extra: Partial<CheckToggleOptions>) {
  const like = useCheckToggle({
    check: (auth) => request.get('/article/zan/check/' + seg('a/1'), { headers: auth }),
    toggle: (auth) => request.post('/article/zan/' + seg('a/1'), { headers: auth }),
    onToggled: () => void like.refresh(),
    ...extra,
  });
  return (
    <>
      <Text testID="state">{like.active ? 'liked' : 'not liked'}</Text>
      <Pressable testID="check" onPress={() => void like.refresh()} />
      <Pressable testID="toggle" onPress={() => void like.toggle()} />
    </>
  );
}

const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flush(10);
  });

describe('useCheckToggle', () => {
  test('logged out: no check is sent; a change opens the login page and sends nothing', async () => {
    const { calls } = server();
    renderScreen(LikeProbe as never, { routes: ['Login'] });
    await press('check');
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('state')).toHaveTextContent('not liked');
    await press('toggle');
    await screen.findByText('route:Login');
    expect(calls).toHaveLength(0);
  });

  test('logged in: the check, then the change, then the state read again', async () => {
    const { calls } = server();
    renderScreen(LikeProbe as never, { user: { id: 'u1' }, token: 'tok-1', routes: ['Login'] });
    await press('check');
    expect(screen.getByTestId('state')).toHaveTextContent('not liked');
    await press('toggle');
    expect(screen.getByTestId('state')).toHaveTextContent('liked');
    expect(calls.map((c) => [c.method, c.path, c.headers.Authorization, c.body])).toEqual([
      ['GET', '/article/zan/check/a%2F1', 'tok-1', undefined],
      ['POST', '/article/zan/a%2F1', 'tok-1', undefined],
      ['GET', '/article/zan/check/a%2F1', 'tok-1', undefined],
    ]);
    expect(screen.queryByText('route:Login')).toBeNull();
    await press('toggle');
    expect(screen.getByTestId('state')).toHaveTextContent('not liked');
  });

  test.each<[string, MockAnswer]>([
    ['a refusal', { status: 500, body: { code: 500 } }],
    ['a transport failure', { networkError: true }],
  ])('%s of the change reads nothing again and keeps the state', async (_name, answer) => {
    const { calls } = server({ toggle: answer });
    renderScreen(LikeProbe as never, { user: { id: 'u1' }, token: 'tok-1' });
    await press('toggle');
    expect(calls.map((c) => c.method)).toEqual(['POST']);
    expect(screen.getByTestId('state')).toHaveTextContent('not liked');
  });

  test.each<[string, MockAnswer]>([
    ['a refused check', { status: 500, body: { code: 500, data: true } }],
    ['a check without a boolean', { body: { code: 200, data: 'true' } }],
  ])('%s keeps the shown state', async (_name, answer) => {
    server({ check: answer });
    renderScreen(LikeProbe as never, { user: { id: 'u1' }, token: 'tok-1' });
    await press('check');
    expect(screen.getByTestId('state')).toHaveTextContent('not liked');
  });

  test('a second tap while the change is out sends nothing more', async () => {
    let release: () => void = () => {};
    const { calls } = mockFetch((call) =>
      call.method === 'POST' ? { body: { code: 200 } } : { body: { code: 200, data: true } },
    );
    const onToggled = jest.fn();
    const held = new Promise<void>((r) => (release = r));
    renderScreen(
      (() => (
        <LikeProbe
          toggle={(auth) =>
            held.then(() => request.post('/article/zan/' + seg('a/1'), { headers: auth }))
          }
          onToggled={onToggled}
        />
      )) as never,
      { user: { id: 'u1' }, token: 'tok-1' },
    );
    await press('toggle');
    await press('toggle');
    await act(async () => {
      release();
      await flush(10);
    });
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(onToggled).toHaveBeenCalledTimes(1);
    // Once it is back, the next tap goes out again.
    await press('toggle');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  test('a change sent logged out goes with an empty Authorization and its own success test', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 500, msg: '请先登录' } }));
    const onToggled = jest.fn();
    renderScreen(
      (() => (
        <LikeProbe check={undefined} sendLoggedOut accepted={envelopeOk} onToggled={onToggled} />
      )) as never,
      { routes: ['Login'] },
    );
    await press('toggle');
    await screen.findByText('route:Login');
    expect(calls.map((c) => [c.method, c.headers.Authorization])).toEqual([['POST', '']]);
    expect(onToggled).not.toHaveBeenCalled();
  });
});
