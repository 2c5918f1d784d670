import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { Authentication } from '../authentication';

const user = { id: 'u1', nickName: '小禾', mobile: '13800138000' };
const ok = (data: unknown = null): MockAnswer => ({ body: { code: 200, msg: 'ok', data } });
const types = [
  { id: 't1', typeName: '家庭教育' },
  { id: 't2', typeName: '青少儿心理' },
];

function serve(answers: Record<string, MockAnswer | (() => MockAnswer)> = {}) {
  return mockFetch((c: RecordedCall) => {
    const a = answers[c.method + ' ' + c.path];
    if (a) return typeof a === 'function' ? a() : a;
    if (c.path === '/expert/query/certificate') return { body: { code: 200, rows: [] } };
    return ok();
  });
}

const type = (id: string, value: string) =>
  fireEvent.changeText(screen.getByTestId('auth-' + id + '-input'), value);
const field = (id: string) => screen.getByTestId('auth-' + id + '-input').props.value;

async function open() {
  renderScreen(Authentication, { user, token: 'tok', routes: ['WebPage', 'ImageViewer'] });
  await screen.findByTestId('authentication');
}

function fillFirst(skip?: string) {
  const values: Record<string, string> = {
    realname: '李华',
    phone: '13800138000',
    company: '实验小学',
    workYear: '12',
  };
  for (const [k, v] of Object.entries(values)) if (k !== skip) type(k, v);
}
function fillSecond() {
  type('post', '高级教师');
  type('specialty', '家庭教育');
  type('description', '简介');
  type('imgTxtPrice', '30');
}

beforeEach(() => jest.clearAllMocks());

describe('the steps', () => {
  test('step 1 moves on with its four required rows; an empty one keeps the step', async () => {
    serve();
    await open();
    fillFirst('workYear');
    fireEvent.press(screen.getByText('下一步'));
    await screen.findByText('请填写必填项');
    screen.getByTestId('auth-step-0-current');
    type('workYear', '12');
    fireEvent.press(screen.getByText('下一步'));
    screen.getByTestId('auth-step-0-done');
    screen.getByTestId('auth-step-1-current');
    screen.getByText('职务职称');
  });

  test('a new applicant sees the defaults; step 3 asks for the agreement, then the photo', async () => {
    const { calls } = serve({ 'GET /expert/query': { body: { code: 500, msg: 'none' } } });
    await open();
    expect(field('sex')).toBe('男');
    expect(field('birthday')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    fillFirst();
    type('field', 'INVITE');
    fireEvent.press(screen.getByText('下一步'));
    expect(field('expertTypeId')).toBe('家庭教育');
    fillSecond();
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('确认提交'));
    await screen.findByText('请勾选专家入驻协议');
    fireEvent.press(screen.getByTestId('auth-agreement'));
    fireEvent.press(screen.getByText('确认提交'));
    await screen.findByText('请上传个人形象照');
    expect(calls.filter((c) => c.path === '/expert/add')).toHaveLength(0);
  });
});

describe('the submission', () => {
  async function reachThirdStep() {
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByTestId('auth-agreement'));
  }

  const profile = {
    id: 'ep1',
    realname: '王芳',
    phone: '139',
    company: '附中',
    workYear: '8',
    post: '教师',
    specialty: '心理',
    description: '简介',
    imgTxtPrice: 10,
    expertTypeId: 't2',
    workPhoto: 'http://m/w.jpg',
    bankCard: '6222',
    bankAddress: '工行',
    bankName: '王芳',
  };

  /** The application of an expert the server knows, on its last step over the hub. */
  async function prefilledAtThirdStep() {
    const { calls } = serve({
      'GET /expert/type': ok(types),
      'GET /expert/query': ok(profile),
      'POST /expert/add': () => ok(),
    });
    renderScreen(Authentication, { user, token: 'tok', below: 'Hub' });
    await screen.findByTestId('authentication');
    await waitFor(() => expect(field('realname')).toBe('王芳'));
    await reachThirdStep();
    return calls;
  }

  test('a prefilled application goes out once, keeps the bank details and closes', async () => {
    const calls = await prefilledAtThirdStep();
    // A double tap sends one application.
    fireEvent.press(screen.getByText('确认提交'));
    fireEvent.press(screen.getByText('确认提交'));
    await screen.findByText('route:Hub');
    const adds = calls.filter((c) => c.path === '/expert/add');
    expect(adds).toHaveLength(1);
    expect(adds[0]!.headers.Authorization).toBe('tok');
    expect(adds[0]!.body).toMatchObject({
      id: 'ep1',
      imgTxtPrice: '10',
      expertTypeId: 't2',
      expertStatus: 0,
      massuserid: 'u1',
      bankCard: '6222',
      bankAddress: '工行',
    });
    expect(calls.some((c) => c.path === '/massuser/current')).toBe(true);
  });

  test('an application accepted after its page closed still reloads the user record', async () => {
    const calls = await prefilledAtThirdStep();
    fireEvent.press(screen.getByText('确认提交'));
    screen.unmount();
    await waitFor(() => expect(calls.some((c) => c.path === '/massuser/current')).toBe(true));
  });

  test('a refusal shows its msg and keeps the form', async () => {
    serve({
      'GET /expert/query': ok(profile),
      'POST /expert/add': { body: { code: 500, msg: '资料不完整' } },
    });
    await open();
    await waitFor(() => expect(field('realname')).toBe('王芳'));
    await reachThirdStep();
    fireEvent.press(screen.getByText('确认提交'));
    await screen.findByText('资料不完整');
    screen.getByText('确认提交');
  });
});

describe('the type name', () => {
  test.each([
    ['types first', 0, 30],
    ['profile first', 30, 0],
  ])('%s: the profile type shows by name', async (_n, typesDelay, profileDelay) => {
    jest.useFakeTimers();
    const delayed: Record<string, number> = {
      '/expert/type': typesDelay,
      '/expert/query': profileDelay,
    };
    global.fetch = jest.fn(async (input: string) => {
      const path = new URL(input).pathname.replace(/^\/api/, '');
      const body =
        path === '/expert/type'
          ? { code: 200, data: types }
          : path === '/expert/query'
            ? { code: 200, data: { expertTypeId: 't2' } }
            : { code: 200, rows: [] };
      await new Promise((r) => setTimeout(r, delayed[path] ?? 0));
      return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
    }) as unknown as typeof fetch;
    renderScreen(Authentication, { user, token: 'tok' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    fillFirst();
    fireEvent.press(screen.getByText('下一步'));
    expect(field('expertTypeId')).toBe('青少儿心理');
    jest.useRealTimers();
  });
});

describe('the certificate strip', () => {
  test('three certificates give four slots; the badge of the second removes it by its id', async () => {
    let rows = [
      { id: 'c1', mediaPath: 'http://m/1.jpg' },
      { id: 'c2', mediaPath: 'http://m/2.jpg' },
      { id: 'c3', mediaPath: 'http://m/3.jpg' },
    ];
    const { calls } = serve({
      'GET /expert/query/certificate': () => ({ body: { code: 200, rows } }),
      'POST /expert/remove/certificate/c2': () => {
        rows = rows.filter((r) => r.id !== 'c2');
        return ok();
      },
    });
    await open();
    fillFirst();
    fireEvent.press(screen.getByText('下一步'));
    fillSecond();
    fireEvent.press(screen.getByText('下一步'));
    await screen.findByTestId('auth-certificate-2');
    screen.getByTestId('auth-certificate-new');
    fireEvent.press(screen.getByTestId('auth-certificate-1-delete'));
    await waitFor(() => expect(screen.queryByTestId('auth-certificate-2')).toBeNull());
    expect(calls.filter((c) => c.path.startsWith('/expert/remove/certificate/'))).toHaveLength(1);
  });
});
