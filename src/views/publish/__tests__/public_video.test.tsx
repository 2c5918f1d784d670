import { act, fireEvent, screen } from '@testing-library/react-native';

import { Hud } from '@/util/hud';
import { flush, mockFetch, type MockAnswer } from '@test/fetch_mock';
import { formParts, sendFilesLikePhones } from '@test/form_data';
import { renderScreen } from '@test/render';
import { PublicVideo } from '../public_video';

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: object) => void) => {
      const player = { loop: false, play: jest.fn(), pause: jest.fn() };
      setup?.(player);
      return player;
    },
    VideoView: () => <View />,
  };
});
jest.mock('@/platform/image_picker', () => ({
  pickVideo: jest.fn(async () => ({ uri: 'file:///v/clip.MOV', name: 'clip.MOV' })),
  pickImage: jest.fn(async () => ({
    uri: 'file:///p/c.jpg',
    name: 'c.jpg',
    type: '',
    width: 1,
    height: 1,
  })),
}));

sendFilesLikePhones();
const partsOf = formParts;

function api(creation: MockAnswer) {
  return mockFetch((call) => {
    if (call.path === '/article/query/typelist')
      return { body: { code: 200, data: [{ id: 31, typeName: '育儿课堂' }] } };
    if (call.path === '/util/talk/upload')
      return { body: { code: 200, data: 'upload/talk/c.jpg' } };
    if (call.path === '/util/video/upload')
      return { body: { code: 200, data: 'upload/video/v.mp4' } };
    if (call.path === '/video/add') return creation;
    return undefined;
  });
}

async function ready() {
  renderScreen(PublicVideo, { user: { id: 'u1' }, token: 'tok', below: 'Below' });
  await act(async () => {
    jest.advanceTimersByTime(100);
    await flush(20);
  });
  fireEvent.press(screen.getByTestId('type-picker-confirm'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('video-pick'));
    await flush(10);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('publish-cover'));
    await flush(20);
  });
  fireEvent.changeText(screen.getByTestId('publish-title'), '');
}

async function publishTwice() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('publish-submit'));
    fireEvent.press(screen.getByTestId('publish-submit'));
    await flush(30);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PublicVideo', () => {
  test('the video goes up as .mp4, then the video is created once; "发布成功" closes it', async () => {
    const { calls } = api({ body: { code: 200 } });
    await ready();
    await publishTwice();
    const uploads = calls.filter((c) => c.path === '/util/video/upload');
    expect(uploads).toHaveLength(1);
    expect(partsOf(uploads[0]!)[0]!.name).toMatch(/^\d+\.mp4$/);
    const created = calls.filter((c) => c.path === '/video/add');
    expect(created).toHaveLength(1);
    expect(created[0]!.body).toEqual({
      videoPath: expect.stringMatching(/\/upload\/video\/v\.mp4$/),
      coverImg: expect.stringMatching(/\/upload\/talk\/c\.jpg$/),
      videoTitle: '',
      isopen: 1,
      articleTypeid: '31',
    });
    expect(created[0]!.headers.Authorization).toBe('tok');
    screen.getByText('route:Below');
  });

  test.each([
    ['refused: the HUD goes without a message', { body: { code: 500, msg: '失败' } }, null],
    ['lost in transport: "请求失败"', { networkError: true }, '请求失败'],
  ])('a creation %s and the screen stays', async (_w, creation, shown) => {
    api(creation as MockAnswer);
    await ready();
    const info = jest.spyOn(Hud, 'info');
    const dismiss = jest.spyOn(Hud, 'dismiss');
    await publishTwice();
    if (shown) expect(info).toHaveBeenCalledWith(shown);
    else {
      expect(dismiss).toHaveBeenCalled();
      expect(info).not.toHaveBeenCalled();
    }
    screen.getByTestId('publish-submit');
  });
});
