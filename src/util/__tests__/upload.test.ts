import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { sendFilesLikePhones } from '@test/form_data';
import { Hud } from '../hud';
import {
  compressedSize,
  compressToJpeg,
  pictureToSend,
  uploadEndpoints,
  uploadFile,
  uploadFileName,
  uploadImage,
  uploadPictures,
} from '../upload';

jest.mock('expo-image-manipulator', () => {
  const calls: unknown[][] = [];
  const ref = (uri: string, width: number, height: number) => ({
    uri,
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      calls.push(['save', uri, options]);
      return { uri: uri + '.jpg', width, height };
    }),
  });
  const manipulate = (source: string | { uri: string; width: number; height: number }) => {
    const base =
      typeof source === 'string'
        ? ref(source, 4000, 3000)
        : ref(source.uri, source.width, source.height);
    let size: { width: number; height: number } | null = null;
    const context = {
      resize(s: { width: number; height: number }) {
        calls.push(['resize', s]);
        size = s;
        return context;
      },
      renderAsync: async () => (size ? ref(base.uri + '@resized', size.width, size.height) : base),
    };
    return context;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' }, __calls: calls };
});

sendFilesLikePhones();

function partsOf(call: RecordedCall) {
  return (call.body as { getParts(): unknown[] }).getParts();
}

describe('upload file names', () => {
  const now = 1700000000123;
  test.each([
    ['a picked picture', uploadFileName.picture(now), '1700000000123.jpg'],
    ['picture 2 of a batch', uploadFileName.batchPicture(2, now), '1700000000123_2.jpg'],
    ['a video', uploadFileName.video(now), '1700000000123.mp4'],
    ['a voice recording', uploadFileName.voice('aac', now), '1700000000123.aac'],
  ])('%s', (_what, name, expected) => {
    expect(name).toBe(expected);
  });

  test('the names read the clock when they are made', () => {
    const spy = jest.spyOn(Date, 'now').mockReturnValue(42);
    try {
      expect(uploadFileName.picture()).toBe('42.jpg');
      expect(uploadFileName.batchPicture(0)).toBe('42_0.jpg');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('uploadFile', () => {
  test('one field "file" as octet-stream, no Authorization and no other header', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: 'p' } }));
    await uploadFile(uploadEndpoints.video, 'file:///tmp/v.mov', '5.mp4');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe('POST');
    expect(calls[0]!.path).toBe('/util/video/upload');
    expect(calls[0]!.headers).toEqual({});
    expect(partsOf(calls[0]!)).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///tmp/v.mov',
        name: '5.mp4',
        type: 'application/octet-stream',
      }),
    ]);
  });
});

describe('uploadImage', () => {
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    spies = [
      jest.spyOn(Hud, 'show').mockImplementation(() => {}),
      jest.spyOn(Hud, 'success').mockImplementation(() => {}),
      jest.spyOn(Hud, 'error').mockImplementation(() => {}),
      jest.spyOn(Hud, 'dismiss').mockImplementation(() => {}),
      jest.spyOn(Date, 'now').mockReturnValue(1700000000999),
    ];
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  test('an accepted upload gives the media base URL, "/" and the stored path unchanged', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: 'upload\\2024\\a.jpg' } }));
    const url = await uploadImage('file:///p.png');
    expect(url).toBe('http://fake-api.local/media/upload\\2024\\a.jpg');
    expect(Hud.show).toHaveBeenCalledWith('正在上传');
    expect(Hud.success).toHaveBeenCalledWith('上传成功');
    expect(calls[0]!.path).toBe('/util/talk/upload');
    expect(calls[0]!.headers).toEqual({});
    expect(partsOf(calls[0]!)).toEqual([
      expect.objectContaining({ fieldName: 'file', name: '1700000000999.jpg' }),
    ]);
  });

  test("a refused upload shows the server's msg as an error and gives nothing", async () => {
    mockFetch(() => ({ body: { code: 500, msg: '文件过大' } }));
    expect(await uploadImage('file:///p.jpg')).toBeNull();
    expect(Hud.error).toHaveBeenCalledWith('文件过大');
    expect(Hud.success).not.toHaveBeenCalled();
  });

  test.each([
    ['a network failure', { networkError: true }],
    ['an HTTP error status', { status: 502, body: { code: 200, data: 'x' } }],
  ])('%s only ends the HUD', async (_what, answer) => {
    mockFetch(() => answer);
    expect(await uploadImage('file:///p.jpg')).toBeNull();
    expect(Hud.dismiss).toHaveBeenCalled();
    expect(Hud.error).not.toHaveBeenCalled();
    expect(Hud.success).not.toHaveBeenCalled();
  });

  test('an answer after the screen closed shows no toast and gives nothing', async () => {
    mockFetch(() => ({ body: { code: 200, data: 'a.jpg' } }));
    expect(await uploadImage('file:///p.jpg', { isAlive: () => false })).toBeNull();
    expect(Hud.success).not.toHaveBeenCalled();
    expect(Hud.dismiss).toHaveBeenCalled();
  });

  test('an accepted answer without a path reports nothing', async () => {
    mockFetch(() => ({ body: { code: 200, data: null } }));
    expect(await uploadImage('file:///p.jpg')).toBeNull();
    await flush();
    expect(Hud.success).not.toHaveBeenCalled();
  });
});

describe('compression of batch pictures', () => {
  test.each([
    // source, result: scaled by one factor until one side meets 1920 x 1080, never up
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [4000, 1000, 4000, 1000],
    [3840, 2160, 1920, 1080],
  ])('%i x %i becomes %i x %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });

  test('compressToJpeg resizes and saves a JPEG at quality 90', async () => {
    const { __calls: calls } = jest.requireMock('expo-image-manipulator');
    calls.length = 0;
    const out = await compressToJpeg('file:///big.heic');
    expect(calls).toEqual([
      ['resize', { width: 1920, height: 1440 }],
      ['save', 'file:///big.heic@resized', { format: 'jpeg', compress: 0.9 }],
    ]);
    expect(out).toEqual({ uri: 'file:///big.heic@resized.jpg', width: 1920, height: 1440 });
  });
});

describe('uploadPictures', () => {
  const uris = ['file:///a.png', 'file:///b.png', 'file:///c.png'];
  const sentNames = (calls: RecordedCall[]) =>
    calls.map((c) => (partsOf(c)[0] as { name: string }).name.replace(/^\d+_/, ''));

  test('a host that stops at a refused picture sends nothing after it', async () => {
    const { calls } = mockFetch((call) =>
      call.path === '/util/baby/upload' && calls.length === 2
        ? { body: { code: 500, msg: '图片过大' } }
        : { body: { code: 200, data: 'upload/baby/x.jpg' } },
    );
    const refused: number[] = [];
    const result = await uploadPictures(uris, uploadEndpoints.baby, {
      onRefused: (_answer, index) => {
        refused.push(index);
        return false;
      },
    });
    expect(result).toBeNull();
    expect(refused).toEqual([1]);
    expect(sentNames(calls)).toEqual(['0.jpg', '1.jpg']);
  });

  test('a closed screen stops the batch before the next picture', async () => {
    let alive = true;
    const { calls } = mockFetch(() => {
      alive = false;
      return { body: { code: 200, data: 'upload/talk/x.jpg' } };
    });
    const result = await uploadPictures(uris, uploadEndpoints.talk, { isAlive: () => alive });
    expect(result).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('a transport failure rejects and sends nothing after it', async () => {
    const { calls } = mockFetch(() =>
      calls.length === 2 ? { networkError: true } : { body: { code: 200, data: 'p.jpg' } },
    );
    await expect(uploadPictures(uris, uploadEndpoints.talk)).rejects.toBeTruthy();
    expect(sentNames(calls)).toEqual(['0.jpg', '1.jpg']);
  });
});

describe('the file sent for a picked picture', () => {
  const { __calls: calls } = jest.requireMock('expo-image-manipulator');
  beforeEach(() => (calls.length = 0));

  test('a camera picture is compressed like the batch pictures; a gallery pick goes as picked', async () => {
    expect(await pictureToSend('file:///dcim/shot.jpg', 'camera')).toBe(
      'file:///dcim/shot.jpg@resized.jpg',
    );
    expect(calls).toEqual([
      ['resize', { width: 1920, height: 1440 }],
      ['save', 'file:///dcim/shot.jpg@resized', { format: 'jpeg', compress: 0.9 }],
    ]);
    calls.length = 0;
    expect(await pictureToSend('file:///dcim/p.png', 'gallery')).toBe('file:///dcim/p.png');
    expect(calls).toEqual([]);
  });

  test('a camera picture that cannot be compressed goes as taken', async () => {
    const manipulator = jest.requireMock('expo-image-manipulator').ImageManipulator;
    const spy = jest.spyOn(manipulator, 'manipulate').mockImplementation(() => {
      throw new Error('unreadable');
    });
    try {
      expect(await pictureToSend('file:///dcim/shot.jpg', 'camera')).toBe('file:///dcim/shot.jpg');
    } finally {
      spy.mockRestore();
    }
  });
});
