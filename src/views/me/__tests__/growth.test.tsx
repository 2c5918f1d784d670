import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Hud } from '@/util/hud';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { BabyAdd, birthdayText } from '../baby_add';
import { mediaKind } from '../growth_list';
import { GrowthRecordAdd } from '../growth_record_add';

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('@/platform/image_picker', () => ({
  ...jest.requireActual('@/platform/image_picker'),
  pickVideo: async () => ({ uri: 'file:///v/clip.mov', name: 'clip.mov' }),
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

const user = { id: 'u1', nickName: '小禾妈妈' };
const posts = (calls: RecordedCall[], path: string) =>
  calls.filter((c) => c.method === 'POST' && c.path === path);

describe('the birthday text', () => {
  test.each([
    [new Date(2021, 0, 5), '2021-1-5'],
    [new Date(2019, 11, 31, 23, 59), '2019-12-31'],
    [new Date(1970, 0, 1), '1970-1-1'],
    [new Date(2024, 1, 29, 0, 0, 1), '2024-2-29'],
  ])('%s is %s', (date, expected) => {
    expect(birthdayText(date)).toBe(expected);
  });
});

describe('adding a child', () => {
  const press = (id: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(id));
      await flush();
    });

  test.each([
    ['', false],
    ['  ', true],
    ['禾禾', true],
  ])('the name %j makes the button active: %s', async (name, active) => {
    const { calls } = mockFetch(() => ({ body: { code: 200 } }));
    renderScreen(BabyAdd, { user, params: {}, below: 'GrowthRecord' });
    fireEvent.changeText(screen.getByTestId('baby-name'), name);
    await press('baby-submit');
    expect(posts(calls, '/child/addOrUpdateChild')).toHaveLength(active ? 1 : 0);
    if (active)
      expect(posts(calls, '/child/addOrUpdateChild')[0]?.body).toMatchObject({ childName: name });
  });

  test('an accepted child: the body, then onAdded, then the page closes', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: 'ch9' } }));
    const onAdded = jest.fn();
    renderScreen(BabyAdd, { user, token: 'tok', params: { onAdded }, below: 'GrowthRecord' });
    fireEvent.changeText(screen.getByTestId('baby-name'), '朵朵');
    fireEvent.press(screen.getByTestId('baby-sex'));
    fireEvent.press(screen.getByTestId('sex-sheet-row-1'));
    await press('baby-submit');
    await screen.findByText('route:GrowthRecord');
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(posts(calls, '/child/addOrUpdateChild')[0]).toMatchObject({
      headers: { Authorization: 'tok' },
      body: { birthday: birthdayText(new Date()), childName: '朵朵', childPhoto: '', sex: '1' },
    });
  });

  test.each([
    ['a refusal shows its msg', { body: { code: 500, msg: '该宝宝已添加' } }, '该宝宝已添加'],
    ['a failed request shows nothing', { networkError: true }, null],
  ])('%s and keeps the form open', async (_name, answer, shown) => {
    mockFetch(() => answer);
    const onAdded = jest.fn();
    renderScreen(BabyAdd, { user, params: { onAdded }, below: 'GrowthRecord' });
    fireEvent.changeText(screen.getByTestId('baby-name'), '禾禾');
    await press('baby-submit');
    if (shown) await screen.findByText(shown);
    expect(onAdded).not.toHaveBeenCalled();
    expect(screen.queryByText('route:GrowthRecord')).toBeNull();
    expect(screen.getByTestId('baby-name').props.value).toBe('禾禾');
  });

  test('a second tap while the request is out sends nothing more', async () => {
    const { calls } = mockFetch(() => ({ hang: true }));
    renderScreen(BabyAdd, { user, params: {} });
    fireEvent.changeText(screen.getByTestId('baby-name'), '禾禾');
    await press('baby-submit');
    await press('baby-submit');
    expect(posts(calls, '/child/addOrUpdateChild')).toHaveLength(1);
  });

  test('logged out, the button opens the login page and sends nothing', async () => {
    const { calls } = mockFetch();
    renderScreen(BabyAdd, { params: {}, routes: ['Login'] });
    fireEvent.changeText(screen.getByTestId('baby-name'), '禾禾');
    await press('baby-submit');
    await screen.findByText('route:Login');
    expect(calls).toHaveLength(0);
  });
});

describe('the growth record composer', () => {
  const types = (list: unknown) => ({ body: { code: 200, data: list } });

  function serve(typeAnswer: ReturnType<typeof types>, record = { body: { code: 200 } }) {
    return mockFetch((call) => (call.method === 'GET' ? typeAnswer : record));
  }

  const save = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('growth-save'));
      await flush(10);
    });

  test('without a title it asks for one and sends nothing', async () => {
    const { calls } = serve(types([]));
    renderScreen(GrowthRecordAdd, { user, params: { childId: 'ch1' } });
    await save();
    expect(await screen.findByText('请输入标题')).toBeTruthy();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  test('a text record: the content, no media, the built-in type; then "添加成功" and back', async () => {
    const { calls } = serve({ body: { code: 500 } } as ReturnType<typeof types>);
    renderScreen(GrowthRecordAdd, {
      user,
      token: 'tok',
      params: { childId: 'ch/1' },
      below: 'GrowthDetail',
    });
    fireEvent.changeText(screen.getByTestId('growth-title-input'), '第一次走路');
    await save();
    await screen.findByText('route:GrowthDetail');
    expect(posts(calls, '/child/addOrUpdateChildGrowth')[0]).toMatchObject({
      headers: { Authorization: 'tok' },
      body: {
        childId: 'ch/1',
        title: '第一次走路',
        typeId: 2,
        content: '',
        growthRecordResource: [],
      },
    });
  });

  test('a position beyond a shorter server list is clamped to its last type', async () => {
    let answerTypes: (() => void) | null = null;
    const { calls } = mockFetch((call) => {
      if (call.method === 'POST') return { body: { code: 200 } };
      return undefined;
    });
    // The types arrive after the user chose the third built-in type.
    const typed = new Promise<void>((resolve) => {
      answerTypes = resolve;
    });
    const realFetch = global.fetch;
    global.fetch = (async (input: string, init?: RequestInit) => {
      if (!init?.method || init.method === 'GET') {
        await typed;
        return {
          status: 200,
          ok: true,
          text: async () => JSON.stringify({ code: 200, data: [{ id: 'x1', typeName: '日常' }] }),
        } as unknown as Response;
      }
      return realFetch(input, init);
    }) as typeof fetch;
    renderScreen(GrowthRecordAdd, { user, params: { childId: 'ch1' }, below: 'GrowthDetail' });
    fireEvent.press(screen.getByTestId('growth-type'));
    fireEvent.press(screen.getByTestId('growth-type-sheet-row-2'));
    expect(screen.getByTestId('growth-type-input').props.value).toBe('视频');
    await act(async () => {
      answerTypes!();
      await flush(10);
    });
    expect(screen.getByTestId('growth-type-input').props.value).toBe('日常');
    fireEvent.changeText(screen.getByTestId('growth-title-input'), '记录');
    await save();
    expect(posts(calls, '/child/addOrUpdateChildGrowth')[0]?.body).toMatchObject({
      typeId: 'x1',
      content: '',
    });
  });

  test.each([
    ['a refused record shows its msg', { body: { code: 500, msg: '标题过长' } }, '标题过长'],
    ['a record without an answer shows nothing', { networkError: true }, null],
  ])('%s; the form stays', async (_name, answer, shown) => {
    serve(types([]), answer as { body: { code: number } });
    const dismiss = jest.spyOn(Hud, 'dismiss');
    renderScreen(GrowthRecordAdd, { user, params: { childId: 'ch1' }, below: 'GrowthDetail' });
    fireEvent.changeText(screen.getByTestId('growth-title-input'), '记录');
    await save();
    if (shown) await screen.findByText(shown);
    // The "正在提交" HUD does not stay up.
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    dismiss.mockRestore();
    expect(screen.queryByText('添加成功')).toBeNull();
    expect(screen.queryByText('route:GrowthDetail')).toBeNull();
  });

  test.each([
    ['refused', { body: { code: 500, msg: '视频格式不支持' } }, '视频格式不支持'],
    ['without an answer', { networkError: true }, '上传失败'],
  ])(
    'a video upload %s is said and no record is sent; the form stays',
    async (_w, upload, shown) => {
      const { calls } = mockFetch((call) =>
        call.method === 'GET' ? types([]) : call.path === '/util/baby/upload' ? upload : undefined,
      );
      renderScreen(GrowthRecordAdd, { user, params: { childId: 'ch1' }, below: 'GrowthDetail' });
      fireEvent.press(screen.getByTestId('growth-type'));
      fireEvent.press(screen.getByTestId('growth-type-sheet-row-2'));
      fireEvent.changeText(screen.getByTestId('growth-title-input'), '第一次游泳');
      await act(async () => {
        fireEvent.press(screen.getByTestId('photo-add'));
        await flush(10);
      });
      screen.getByTestId('photo-video');
      await save();
      await screen.findByText(shown);
      expect(posts(calls, '/util/baby/upload')).toHaveLength(1);
      expect(posts(calls, '/child/addOrUpdateChildGrowth')).toHaveLength(0);
      expect(screen.queryByText('添加成功')).toBeNull();
      expect(screen.queryByText('route:GrowthDetail')).toBeNull();
      expect(screen.getByTestId('growth-title-input').props.value).toBe('第一次游泳');
      screen.getByTestId('photo-video');
    },
  );

  test('a second tap on "保存" while the record is out sends nothing more', async () => {
    const { calls } = mockFetch((call) => (call.method === 'GET' ? types([]) : { hang: true }));
    renderScreen(GrowthRecordAdd, { user, params: { childId: 'ch1' } });
    fireEvent.changeText(screen.getByTestId('growth-title-input'), '记录');
    await save();
    await save();
    expect(posts(calls, '/child/addOrUpdateChildGrowth')).toHaveLength(1);
  });
});

describe('growth media', () => {
  test.each([
    ['jpg', 'picture'],
    ['png', 'picture'],
    ['mp4', 'video'],
    ['JPG', null],
    ['MP4', null],
    ['gif', null],
    [undefined, null],
  ])('suffix %s is shown as %s', (resSuffix, kind) => {
    expect(mediaKind({ resUrl: 'http://m/x', resSuffix })).toBe(kind);
  });
});
