import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { pickImage } from '@/platform/image_picker';
import { Hud } from '@/util/hud';
import { flush, mockFetch, type MockAnswer } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ChooseImage } from '../choose_image';
import { ListItem } from '../list_item';

jest.mock('@/platform/image_picker', () => ({ pickImage: jest.fn() }));
const picker = pickImage as jest.MockedFunction<typeof pickImage>;

const placeholder = require('@assets/placeholder_image.png');
const picked = {
  uri: 'file:///dcim/p.png',
  name: 'p.png',
  type: 'image/png',
  width: 10,
  height: 10,
};

let reports: (string | null)[] = [];

/** An owner that keeps the slot's value, as the forms do. */
function Owner({ initial = '', deletable = false }: { initial?: string; deletable?: boolean }) {
  const [path, setPath] = useState<string | null>(initial);
  return (
    <>
      <ChooseImage
        mediaPath={path}
        placeholder={placeholder}
        deletable={deletable}
        onChanged={(v) => {
          reports.push(v);
          setPath(v);
        }}
      />
      <Text testID="owner-value">{String(path)}</Text>
    </>
  );
}

function FormRow({ initial }: { initial: string }) {
  const [path, setPath] = useState(initial);
  return (
    <ListItem label="照片" imagePath={path} onImageChanged={(v) => setPath(v ?? '')} testID="row" />
  );
}

const routes = ['ImageViewer'];

function serve(answer: MockAnswer) {
  return mockFetch((call) => (call.path === '/util/talk/upload' ? answer : undefined));
}

async function chooseFromGallery() {
  fireEvent.press(screen.getByTestId('choose-image'));
  screen.getByText('拍照');
  screen.getByText('取消');
  fireEvent.press(screen.getByText('选择照片'));
  await act(() => flush(10));
}

beforeEach(() => {
  reports = [];
  picker.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000555);
});
afterEach(() => jest.restoreAllMocks());

describe('ChooseImage', () => {
  test('an empty slot picks, uploads at once and reports the full address', async () => {
    picker.mockResolvedValue(picked);
    const { calls } = serve({ body: { code: 200, msg: '', data: 'upload/talk/1.jpg' } });
    renderScreen(() => <Owner />, { routes });
    await chooseFromGallery();
    expect(picker).toHaveBeenCalledWith('gallery');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.headers).toEqual({});
    await screen.findByText('上传成功');
    expect(reports).toEqual(['http://fake-api.local/media/upload/talk/1.jpg']);
    expect(screen.queryByTestId('choose-image-sheet')).toBeNull();
    // The owner rebuilt the slot: now a tap opens the viewer on that address.
    fireEvent.press(screen.getByTestId('choose-image'));
    await screen.findByText('route:ImageViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: 'http://fake-api.local/media/upload/talk/1.jpg',
    });
  });

  test('"拍照" takes a picture with the camera', async () => {
    picker.mockResolvedValue(picked);
    serve({ body: { code: 200, data: 'a.jpg' } });
    renderScreen(() => <Owner />, { routes });
    fireEvent.press(screen.getByTestId('choose-image'));
    fireEvent.press(screen.getByText('拍照'));
    await act(() => flush(10));
    expect(picker).toHaveBeenCalledWith('camera');
    expect(reports).toEqual(['http://fake-api.local/media/a.jpg']);
  });

  test('"取消" only closes the sheet; a cancelled pick sends nothing', async () => {
    picker.mockResolvedValue(null);
    const { calls } = serve({ body: { code: 200, data: 'a.jpg' } });
    renderScreen(() => <Owner />, { routes });
    fireEvent.press(screen.getByTestId('choose-image'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('choose-image-sheet')).toBeNull();
    expect(picker).not.toHaveBeenCalled();
    await chooseFromGallery();
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId('hud-hud')).toBeNull();
    expect(reports).toEqual([]);
  });

  test.each([
    ['a refused upload shows its msg', { body: { code: 500, msg: '格式不支持' } }, '格式不支持'],
    ['a transport failure shows nothing', { networkError: true }, null],
  ])('%s and reports nothing', async (_what, answer, message) => {
    picker.mockResolvedValue(picked);
    serve(answer);
    const dismiss = jest.spyOn(Hud, 'dismiss');
    renderScreen(() => <Owner />, { routes });
    await chooseFromGallery();
    if (message) {
      await screen.findByText(message);
      screen.getByTestId('hud-error');
    } else {
      expect(dismiss).toHaveBeenCalled();
      expect(screen.queryByTestId('hud-error')).toBeNull();
    }
    expect(screen.queryByText('上传成功')).toBeNull();
    expect(reports).toEqual([]);
    expect(screen.getByTestId('owner-value')).toHaveTextContent('');
  });

  test('the delete badge of a set picture reports none without a request', async () => {
    const { calls } = serve({ body: { code: 200 } });
    renderScreen(() => <Owner initial="http://x/a.jpg" deletable />, { routes });
    fireEvent.press(screen.getByTestId('choose-image-delete'));
    expect(reports).toEqual([null]);
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId('choose-image-delete')).toBeNull();
  });

  test('an upload answered after the screen closed reports nothing', async () => {
    picker.mockResolvedValue(picked);
    let answer!: (a: MockAnswer) => void;
    const delayed = new Promise<MockAnswer>((r) => (answer = r));
    global.fetch = jest.fn(async () => {
      const a = await delayed;
      return { status: 200, ok: true, text: async () => JSON.stringify(a.body) } as Response;
    }) as unknown as typeof fetch;
    const { unmount } = renderScreen(() => <Owner />, { routes });
    await chooseFromGallery();
    unmount();
    await act(async () => {
      answer({ body: { code: 200, data: 'late.jpg' } });
      await flush(10);
    });
    expect(reports).toEqual([]);
  });
});

describe('ChooseImage inside a form row', () => {
  test('an empty picture row shows the placeholder slot and opens the sheet', () => {
    renderScreen(() => <FormRow initial="" />, { routes });
    expect(screen.queryByTestId('row-input')).toBeNull();
    fireEvent.press(screen.getByTestId('row-image'));
    screen.getByText('选择照片');
  });

  test('a set picture has no delete badge and a tap opens the viewer', async () => {
    renderScreen(() => <FormRow initial="http://x/a.jpg" />, { routes });
    expect(screen.queryByTestId('row-image-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('row-image'));
    await screen.findByText('route:ImageViewer');
  });
});
