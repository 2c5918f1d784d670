import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImages, pickVideo } from '@/platform/image_picker';
import { Hud } from '@/util/hud';
import { settings } from '@/util/settings';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { sendFilesLikePhones } from '@test/form_data';
import { renderScreen } from '@test/render';
import { SharePublic } from '../share_public';

jest.mock('@/platform/image_picker', () => ({
  pickImages: jest.fn(),
  pickVideo: jest.fn(),
}));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ loop: false }),
  VideoView: () => null,
}));
// Compression gives "<picture>.jpg".
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      renderAsync: async () => {
        if (uri.includes('broken')) throw new Error('unreadable');
        return {
          width: 800,
          height: 600,
          saveAsync: async () => ({ uri: uri + '.jpg', width: 800, height: 600 }),
        };
      },
    }),
  },
}));

sendFilesLikePhones();

const picker = pickImages as jest.MockedFunction<typeof pickImages>;
const videoPicker = pickVideo as jest.MockedFunction<typeof pickVideo>;
const user = { id: 'u1', nickName: '小禾妈妈' };

interface Part {
  fieldName: string;
  uri: string;
  name: string;
}
const partOf = (call: RecordedCall) =>
  (call.body as { getParts(): Part[] }).getParts().map((p) => [p.fieldName, p.uri, p.name]);

interface Answers {
  /** Per upload, in order; the rest are accepted. */
  uploads?: (MockAnswer | undefined)[];
  add?: MockAnswer;
}

function serve(answers: Answers = {}) {
  let n = 0;
  return mockFetch((call) => {
    if (call.path === '/util/talk/upload' || call.path === '/util/video/upload') {
      n++;
      return answers.uploads?.[n - 1] ?? { body: { code: 200, data: 'upload/talk/' + n + '.jpg' } };
    }
    if (call.path === '/talk/add') return answers.add ?? { body: { code: 200, msg: '' } };
    if (call.path === '/massuser/me') return { body: { code: 200, data: {} } };
    return undefined;
  });
}

async function show() {
  renderScreen(SharePublic, { user, token: 'tok-1', below: 'MyHomePage' });
  await act(flush);
}

async function pickPictures(names: string[]) {
  picker.mockResolvedValueOnce(
    names.map((name) => ({ id: name, uri: 'file:///dcim/' + name, name, width: 800, height: 600 })),
  );
  fireEvent.press(screen.getByTestId('photo-add'));
  await act(async () => fireEvent.press(screen.getByTestId('photo-sheet-row-0')));
}

async function publish() {
  await act(async () => fireEvent.press(screen.getByTestId('share-public-submit')));
  await act(() => flush(30));
}

const addBodies = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path === '/talk/add').map((c) => [c.body, c.headers.Authorization]);

let hud: { error: jest.SpyInstance; info: jest.SpyInstance; success: jest.SpyInstance };
beforeEach(() => {
  picker.mockReset();
  videoPicker.mockReset();
  hud = {
    error: jest.spyOn(Hud, 'error'),
    info: jest.spyOn(Hud, 'info'),
    success: jest.spyOn(Hud, 'success'),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('SharePublic', () => {
  test('without a text the button is off, also with pictures; spaces turn it on', async () => {
    const { calls } = serve();
    await show();
    const disabled = () =>
      screen.getByTestId('share-public-submit').props.accessibilityState.disabled as boolean;
    expect(disabled()).toBe(true);
    await pickPictures(['a.png']);
    await publish();
    expect(calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('share-public-input'), '  ');
    expect(disabled()).toBe(false);
  });

  test('text only: no upload; talkImgs "[]" and videoUrl ""; success closes the screen', async () => {
    const { calls } = serve();
    await show();
    fireEvent.changeText(screen.getByTestId('share-public-input'), ' 今天很开心 ');
    await publish();
    expect(calls.map((c) => c.path)).toEqual(['/talk/add', '/massuser/me']);
    expect(addBodies(calls)).toEqual([
      [{ content: ' 今天很开心 ', talkImgs: '[]', videoUrl: '' }, 'tok-1'],
    ]);
    expect(hud.success).toHaveBeenCalledWith('提交成功');
    await screen.findByText('route:MyHomePage');
  });

  test('pictures go one after the other; a refused one is skipped without a message', async () => {
    let open = 0;
    let most = 0;
    const { calls } = serve({ uploads: [undefined, { body: { code: 500, msg: '文件过大' } }] });
    const fetch = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      most = Math.max(most, ++open);
      try {
        return await fetch(...args);
      } finally {
        open--;
      }
    }) as typeof fetch;
    await show();
    fireEvent.changeText(screen.getByTestId('share-public-input'), '三张照片');
    await pickPictures(['a.png', 'b.png', 'c.png']);
    await publish();
    const uploads = calls.filter((c) => c.path === '/util/talk/upload');
    // No Authorization; the compressed file under epoch milliseconds + "_" + index + ".jpg".
    expect(uploads.map((c) => [c.headers, ...partOf(c)])).toEqual(
      ['a', 'b', 'c'].map((name, i) => [
        {},
        [
          'file',
          'file:///dcim/' + name + '.png.jpg',
          expect.stringMatching('^\\d{13}_' + i + '\\.jpg$'),
        ],
      ]),
    );
    const stamps = uploads.map((c) => Number(partOf(c)[0]![2]!.split('_')[0]));
    expect([...stamps].sort()).toEqual(stamps);
    expect(most).toBe(1);
    const base = settings.mediaBaseUrl;
    expect(addBodies(calls)).toEqual([
      [
        {
          content: '三张照片',
          talkImgs: JSON.stringify([base + '/upload/talk/1.jpg', base + '/upload/talk/3.jpg']),
          videoUrl: '',
        },
        'tok-1',
      ],
    ]);
    expect(hud.error).not.toHaveBeenCalled();
    expect(hud.info).not.toHaveBeenCalled();
  });

  test('a picked video is uploaded as .mp4 and sent as videoUrl', async () => {
    const { calls } = serve();
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    videoPicker.mockResolvedValueOnce({ uri: 'file:///dcim/clip.mov', name: 'clip.mov' });
    await show();
    fireEvent.changeText(screen.getByTestId('share-public-input'), '骑车');
    fireEvent.press(screen.getByTestId('photo-add'));
    await act(async () => fireEvent.press(screen.getByTestId('photo-sheet-row-1')));
    await publish();
    const upload = calls.filter((c) => c.path === '/util/video/upload');
    expect(upload.map(partOf)).toEqual([[['file', 'file:///dcim/clip.mov', '5000.mp4']]]);
    expect(addBodies(calls)).toEqual([
      [
        {
          content: '骑车',
          talkImgs: '[]',
          videoUrl: settings.mediaBaseUrl + '/upload/talk/1.jpg',
        },
        'tok-1',
      ],
    ]);
  });

  test.each([
    {
      name: 'a picture that cannot be read',
      media: ['broken.png'],
      uploads: [],
      message: '上传失败',
    },
    {
      name: 'a picture upload lost in transport',
      media: ['a.png'],
      uploads: [{ networkError: true }],
      message: '上传失败',
    },
    {
      name: 'a refused video',
      media: 'video',
      uploads: [{ body: { code: 500, msg: '视频格式不支持' } }],
      message: '视频格式不支持',
    },
  ])('$name: no post, the HUD ends with "$message"', async ({ media, uploads, message }) => {
    const { calls } = serve({ uploads: uploads as MockAnswer[] });
    await show();
    fireEvent.changeText(screen.getByTestId('share-public-input'), '文字');
    if (media === 'video') {
      videoPicker.mockResolvedValueOnce({ uri: 'file:///dcim/v.mp4', name: 'v.mp4' });
      fireEvent.press(screen.getByTestId('photo-add'));
      await act(async () => fireEvent.press(screen.getByTestId('photo-sheet-row-1')));
    } else {
      await pickPictures(media as string[]);
    }
    await publish();
    expect(addBodies(calls)).toEqual([]);
    expect(hud.info).toHaveBeenCalledWith(message);
    screen.getByTestId('share-public');
  });

  test.each([
    ['refused', { body: { code: 500, msg: '内容包含敏感词' } }, '内容包含敏感词'],
    ['lost in transport', { networkError: true }, '请求失败'],
  ])('a post %s keeps text and pictures; a new tap uploads again', async (_n, add, message) => {
    const { calls } = serve({ add });
    await show();
    fireEvent.changeText(screen.getByTestId('share-public-input'), '一段话');
    await pickPictures(['a.png']);
    await publish();
    expect(hud.error).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('share-public-input').props.value).toBe('一段话');
    screen.getByTestId('photo-tile-0');
    await publish();
    expect(calls.filter((c) => c.path === '/util/talk/upload')).toHaveLength(2);
    expect(addBodies(calls)).toHaveLength(2);
  });

  test('a second tap while the post is out sends nothing more', async () => {
    const { calls } = serve();
    await show();
    fireEvent.changeText(screen.getByTestId('share-public-input'), '一次');
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-public-submit'));
      fireEvent.press(screen.getByTestId('share-public-submit'));
    });
    await act(() => flush(30));
    expect(addBodies(calls)).toHaveLength(1);
  });
});
