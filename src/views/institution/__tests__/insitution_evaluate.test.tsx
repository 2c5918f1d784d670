import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { InstitutionEvaluate } from '../insitution_evaluate';

const evaluateCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path === '/massuser/add/institution/evaluate');

async function open(user = true) {
  const view = renderScreen(InstitutionEvaluate, {
    params: { institutionId: 'i12' },
    below: 'InstitutionDetail',
    ...(user ? { user: { id: 'u1' }, token: 'tok' } : {}),
  });
  await act(flush);
  return view;
}

const type = (t: string) => fireEvent.changeText(screen.getByTestId('evaluate-input'), t);
const submit = () => fireEvent.press(screen.getByTestId('evaluate-submit'));

describe('the review form', () => {
  test('an empty text sends nothing and asks for one', async () => {
    const { calls } = mockFetch();
    await open();
    submit();
    await act(flush);
    await screen.findByText('请输入评价');
    expect(evaluateCalls(calls)).toHaveLength(0);
  });

  test.each([
    ['untouched stars', null, 5],
    ['the first star', 1, 1],
    ['the fourth star', 4, 4],
  ])('with %s the grade is %p', async (_what, star, grade) => {
    const { calls } = mockFetch(() => ({ body: { code: 200 } }));
    await open();
    type('  ');
    if (star !== null) fireEvent.press(screen.getByTestId('evaluate-stars-' + star));
    submit();
    await act(flush);
    const [call] = evaluateCalls(calls);
    expect(call).toMatchObject({
      method: 'POST',
      body: { institutionID: 'i12', content: '  ', grade },
      headers: { Authorization: 'tok' },
    });
  });

  test('a second tap while the request is out sends nothing more', async () => {
    let answer: (v: unknown) => void = () => {};
    const calls: string[] = [];
    global.fetch = jest.fn((url: string) => {
      calls.push(url);
      return new Promise((resolve) => {
        answer = resolve;
      });
    }) as unknown as typeof fetch;
    await open();
    type('很好');
    submit();
    submit();
    await act(flush);
    expect(calls).toHaveLength(1);
    await act(async () =>
      answer({ status: 200, text: async () => JSON.stringify({ code: 500, msg: '稍后再试' }) }),
    );
    await act(flush);
    submit();
    await act(flush);
    expect(calls).toHaveLength(2);
    // The second is answered too: nothing of the test waits after it.
    await act(async () => answer({ status: 200, text: async () => '{"code":500}' }));
  });

  test('a refusal shows its msg and keeps the form; a success goes back, then reloads', async () => {
    let code = 500;
    const { calls } = mockFetch(() => ({ body: { code, msg: '评价太短' } }));
    const reload = jest.fn();
    bus.on('reload_institution_evaluate', reload);
    try {
      await open(false);
      type('老师很好');
      submit();
      await act(flush);
      await screen.findByText('评价太短');
      expect(screen.getByTestId('evaluate-input').props.value).toBe('老师很好');
      expect(evaluateCalls(calls)[0]!.headers.Authorization).toBe('');
      expect(reload).not.toHaveBeenCalled();
      code = 200;
      submit();
      await act(flush);
      await screen.findByText('route:InstitutionDetail');
      expect(reload).toHaveBeenCalledTimes(1);
      expect(evaluateCalls(calls)[1]!.body).toEqual(evaluateCalls(calls)[0]!.body);
    } finally {
      bus.off('reload_institution_evaluate', reload);
    }
  });
});
