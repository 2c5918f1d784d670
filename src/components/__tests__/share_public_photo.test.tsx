import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickImages, pickVideo } from '@/platform/image_picker';
import { SharePublicPhoto, type PickedPicture, type PickedVideo } from '../share_public_photo';

jest.mock('@/platform/image_picker', () => ({ pickImages: jest.fn(), pickVideo: jest.fn() }));
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: { loop: boolean }) => void) => {
      const player = { source, loop: false };
      setup?.(player);
      return player;
    },
    VideoView: (props: { testID?: string; player: { source: unknown; loop: boolean } }) => (
      <View testID={props.testID} accessibilityHint={JSON.stringify(props.player)} />
    ),
  };
});

const picker = pickImages as jest.MockedFunction<typeof pickImages>;
const videoPicker = pickVideo as jest.MockedFunction<typeof pickVideo>;

const pics = (count: number, from = 0): PickedPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 'p' + (from + i),
    uri: 'file:///dcim/p' + (from + i) + '.jpg',
    name: 'p' + (from + i) + '.jpg',
    width: 400,
    height: 300,
  }));
const clip = (name: string): PickedVideo => ({ uri: 'file:///dcim/' + name, name });

let changes: { pictures: string[]; video: string | null }[] = [];

function mount(mode: number) {
  changes = [];
  render(
    <SharePublicPhoto
      mode={mode}
      onChanged={(pictures, video) =>
        changes.push({ pictures: pictures.map((p) => p.id), video: video?.name ?? null })
      }
    />,
  );
}

async function pick(testID: string, answer: PickedPicture[] | null) {
  picker.mockResolvedValueOnce(answer);
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function pickClip(testID: string, answer: PickedVideo | null) {
  videoPicker.mockResolvedValueOnce(answer);
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const tileIds = () =>
  screen.queryAllByTestId(/^photo-(tile-\d+|add|video)$/).map((e) => e.props.testID as string);

beforeEach(() => {
  picker.mockReset();
  videoPicker.mockReset();
});

describe('mode 0 (pictures or one video)', () => {
  test('a fresh grid offers the choice sheet; cancelling it changes nothing', () => {
    mount(0);
    expect(tileIds()).toEqual(['photo-add']);
    expect(screen.getByText('图片/视频')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-add'));
    for (const label of ['选择照片', '选择视频', '取消']) screen.getByText(label);
    fireEvent.press(screen.getByTestId('photo-sheet-row-2'));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(picker).not.toHaveBeenCalled();
    expect(videoPicker).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });

  test('after pictures the add tile picks more pictures at once, for the room left', async () => {
    mount(0);
    fireEvent.press(screen.getByTestId('photo-add'));
    await pick('photo-sheet-row-0', pics(3));
    expect(picker).toHaveBeenLastCalledWith(9);
    expect(tileIds()).toEqual(['photo-tile-0', 'photo-tile-1', 'photo-tile-2', 'photo-add']);
    expect(screen.getByText('图片')).toBeTruthy();
    expect(changes).toEqual([{ pictures: ['p0', 'p1', 'p2'], video: null }]);

    // A thumbnail does nothing in this mode; the add tile goes straight to the picker.
    fireEvent.press(screen.getByTestId('photo-tile-1'));
    expect(picker).toHaveBeenCalledTimes(1);
    await pick('photo-add', pics(2, 3));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(picker).toHaveBeenLastCalledWith(6);
    expect(changes[1]).toEqual({ pictures: ['p0', 'p1', 'p2', 'p3', 'p4'], video: null });
  });

  test('a video takes the only tile; its badge brings the choice back', async () => {
    mount(0);
    fireEvent.press(screen.getByTestId('photo-add'));
    await pickClip('photo-sheet-row-1', clip('a.mp4'));
    expect(tileIds()).toEqual(['photo-video']);
    const player = JSON.parse(screen.getByTestId('photo-video-view').props.accessibilityHint);
    expect(player).toEqual({ source: { uri: 'file:///dcim/a.mp4' }, loop: true });
    fireEvent.press(screen.getByTestId('photo-video'));
    expect(videoPicker).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('photo-video-delete'));
    expect(tileIds()).toEqual(['photo-add']);
    expect(screen.getByText('图片/视频')).toBeTruthy();
    expect(changes).toEqual([
      { pictures: [], video: 'a.mp4' },
      { pictures: [], video: null },
    ]);
  });
});

describe('the limit of nine', () => {
  // The web's file dialog, and a picker asked for 0 ("no limit"), can return more than the room.
  test.each([
    { mode: 0, before: 0, returned: 12 },
    { mode: 0, before: 7, returned: 5 },
    { mode: 1, before: 4, returned: 9 },
  ])('mode $mode with $before pictures keeps 9 of $returned more', async (c) => {
    mount(c.mode);
    if (c.mode === 0) fireEvent.press(screen.getByTestId('photo-add'));
    if (c.before > 0) await pick(c.mode === 0 ? 'photo-sheet-row-0' : 'photo-add', pics(c.before));
    const tapped = c.mode === 0 && c.before === 0 ? 'photo-sheet-row-0' : 'photo-add';
    await pick(tapped, pics(c.returned, 100));
    expect(picker).toHaveBeenLastCalledWith(9 - c.before);
    const kept = changes[changes.length - 1]!.pictures;
    expect(kept).toHaveLength(9);
    expect(kept).toEqual([...pics(c.before), ...pics(9 - c.before, 100)].map((p) => p.id));
    expect(tileIds()).toHaveLength(9);
    expect(screen.queryByTestId('photo-add')).toBeNull();
  });

  test('with no room left a thumbnail opens no picker (mode 1)', async () => {
    mount(1);
    await pick('photo-add', pics(9));
    fireEvent.press(screen.getByTestId('photo-tile-4'));
    await act(async () => {});
    expect(picker).toHaveBeenCalledTimes(1);
    expect(changes).toHaveLength(1);
  });
});

describe('mode 1 (pictures only)', () => {
  test('a thumbnail picks more, appended after the others; deleting keeps the order', async () => {
    mount(1);
    expect(screen.getByText('图片')).toBeTruthy();
    await pick('photo-add', pics(2));
    await pick('photo-tile-0', pics(1, 2));
    expect(picker).toHaveBeenLastCalledWith(7);
    expect(changes[1]).toEqual({ pictures: ['p0', 'p1', 'p2'], video: null });
    fireEvent.press(screen.getByTestId('photo-delete-1'));
    expect(changes[2]).toEqual({ pictures: ['p0', 'p2'], video: null });
    expect(tileIds()).toEqual(['photo-tile-0', 'photo-tile-1', 'photo-add']);
  });

  test.each([
    ['cancelled', null],
    ['an empty answer', []],
  ])('a pick %s leaves grid and host untouched', async (_name, answer) => {
    mount(1);
    await pick('photo-add', answer);
    expect(tileIds()).toEqual(['photo-add']);
    expect(changes).toEqual([]);
  });
});

describe.each([2, 5])('mode %d (one video)', (mode) => {
  test('picks a video, and a tap on it picks one that replaces it', async () => {
    mount(mode);
    expect(screen.getByText('视频')).toBeTruthy();
    await pickClip('photo-add', null);
    expect(changes).toEqual([]);
    await pickClip('photo-add', clip('a.mp4'));
    await pickClip('photo-video', clip('b.mp4'));
    expect(picker).not.toHaveBeenCalled();
    expect(tileIds()).toEqual(['photo-video']);
    const player = JSON.parse(screen.getByTestId('photo-video-view').props.accessibilityHint);
    expect(player.source).toEqual({ uri: 'file:///dcim/b.mp4' });
    expect(changes).toEqual([
      { pictures: [], video: 'a.mp4' },
      { pictures: [], video: 'b.mp4' },
    ]);
  });
});
