import { Hud } from '@/util/hud';
import { flush, mockFetch } from '@test/fetch_mock';
import { formParts, sendFilesLikePhones } from '@test/form_data';
import { uploadMedia, voiceExtension, type MessageMedia } from '../consult_submission';

jest.mock('@/util/upload', () => ({
  ...jest.requireActual('@/util/upload'),
  compressToJpeg: jest.fn(async (uri: string) => ({
    uri: uri + '.small.jpg',
    width: 1,
    height: 1,
  })),
}));

sendFilesLikePhones();
const partsOf = formParts;

const media = (over: Partial<MessageMedia>): MessageMedia => ({
  questionType: 0,
  images: [],
  voicePath: '',
  video: null,
  ...over,
});

beforeEach(() => {
  jest.spyOn(Hud, 'error').mockImplementation(() => {});
  jest.spyOn(Hud, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the recording extension comes from the file base name', () => {
  test.each([
    ['file:///data/rec/voice_1.wav', 'wav'],
    ['file:///data/rec/voice.M4A', 'M4A'],
    ['/var/mobile/Containers/app.bundle/rec', 'wav'],
    ['file:///data/v1.2/recording', 'wav'],
    ['file:///tmp/a.b/c.mp3?token=1.2', 'mp3'],
    ['file:///tmp/evil.wav/../x.../', 'wav'],
    ['file:///tmp/name.toolongext', 'wav'],
    ['data:audio/wav;base64,UklGRg==', 'wav'],
  ])('%s -> %s', (path, expected) => {
    expect(voiceExtension(path)).toBe(expected);
  });
});

describe('media uploads', () => {
  test('pictures go one at a time in order; a refused or failed one is left out with its message', async () => {
    let open = 0;
    let most = 0;
    const { calls } = mockFetch((call) => {
      const n = calls.length;
      if (n === 2) return { body: { code: 500, msg: '图片过大' } };
      if (n === 3) return { networkError: true };
      return { body: { code: 200, data: 'upload/baby/' + n } };
    });
    const fetchSpy = global.fetch as jest.Mock;
    const inner = fetchSpy.getMockImplementation()!;
    fetchSpy.mockImplementation(async (...args: unknown[]) => {
      most = Math.max(most, ++open);
      await flush(3);
      try {
        return await (inner as (...a: unknown[]) => Promise<Response>)(...args);
      } finally {
        open--;
      }
    });
    const entries = await uploadMedia(
      media({ images: ['p0', 'p1', 'p2', 'p3'].map((uri) => ({ uri })) }),
    );
    expect(most).toBe(1);
    expect(calls.map((c) => c.path)).toEqual(Array(4).fill('/util/baby/upload'));
    expect(calls.map((c) => c.headers.Authorization)).toEqual(Array(4).fill(undefined));
    expect(calls.map((c) => partsOf(c)[0]!.name.replace(/^\d+/, 'T'))).toEqual([
      'T_0.jpg',
      'T_1.jpg',
      'T_2.jpg',
      'T_3.jpg',
    ]);
    expect(partsOf(calls[0]!)[0]!.uri).toBe('p0.small.jpg');
    expect(entries).toEqual([
      { resPath: expect.stringMatching(/\/upload\/baby\/1$/), resSuffix: 'jpg' },
      { resPath: expect.stringMatching(/\/upload\/baby\/4$/), resSuffix: 'jpg' },
    ]);
    expect((Hud.error as jest.Mock).mock.calls).toEqual([['图片过大'], ['请求失败']]);
  });

  test.each([
    [
      'a recording keeps its extension',
      media({ questionType: 1, voicePath: 'file:///r/a.WAV' }),
      /^\d+\.WAV$/,
      'WAV',
    ],
    [
      'a video is sent as mp4',
      media({ questionType: 2, video: { uri: 'file:///v/clip.MOV' } }),
      /^\d+\.mp4$/,
      'mp4',
    ],
  ])('%s', async (_what, m, name, suffix) => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: 'upload/baby/x' } }));
    const entries = await uploadMedia(m);
    expect(partsOf(calls[0]!)[0]!.name).toMatch(name);
    expect(entries).toEqual([
      { resPath: expect.stringMatching(/upload\/baby\/x$/), resSuffix: suffix },
    ]);
  });

  test.each([
    ['voice', media({ questionType: 1, voicePath: 'file:///r/a.wav' })],
    ['video', media({ questionType: 2, video: { uri: 'file:///v/a.mp4' } })],
  ])('a %s upload failing in transport says so and sends no entry', async (_w, m) => {
    mockFetch(() => ({ networkError: true }));
    await expect(uploadMedia(m)).resolves.toEqual([]);
    expect(Hud.error).toHaveBeenCalledWith('请求失败');
  });

  test('only the chosen kind is sent; a recording kind without a recording sends nothing', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: 'upload/baby/x' } }));
    const held = { images: [{ uri: 'p0' }], video: { uri: 'v' } };
    await expect(uploadMedia(media({ ...held, questionType: 1 }))).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
    await uploadMedia(media({ ...held, questionType: 2 }));
    expect(calls).toHaveLength(1);
  });
});
