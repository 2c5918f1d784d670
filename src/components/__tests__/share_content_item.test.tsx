import { fireEvent, screen } from '@testing-library/react-native';

import type { TalkMedia, TalkRecord } from '@/views/share/share_types';
import { renderScreen } from '@test/render';
import { ShareContentItem } from '../share_content_item';

jest.mock('../talk_video', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    TalkVideo: (props: { url: string; testID: string }) => (
      <Text testID={props.testID}>{'video:' + props.url}</Text>
    ),
  };
});

const picture = (n: number): TalkMedia => ({
  mediaType: 'image',
  mediaPath: 'https://cdn.example.com/t/' + n + '.jpg',
});
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i + 1));
const clip: TalkMedia = { mediaType: 'video', mediaPath: 'https://cdn.example.com/t/v.mp4' };

function show(talkMediaList: TalkRecord['talkMediaList'] | undefined) {
  const talk: TalkRecord = {
    talkId: 't1',
    portait: '',
    userName: '乐乐爸爸',
    createtime: '2026-11-20 08:30:00',
    content: '周末去公园',
    ...(talkMediaList !== undefined ? { talkMediaList } : {}),
  };
  const Screen = () => <ShareContentItem talk={talk} testID="post" />;
  return renderScreen(Screen, { routes: ['ImageViewer'] });
}

/** Indexes of the cells drawn, and which of them show a picture. */
function cells() {
  const drawn = screen
    .queryAllByTestId(/^post-cell-\d+$/)
    .map((e) => Number(String(e.props.testID).split('-').pop()));
  const filled = screen
    .queryAllByTestId(/^post-cell-\d+-img$/)
    .map((e) => Number(String(e.props.testID).split('-')[2]));
  return { drawn, filled: [...new Set(filled)] };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('ShareContentItem', () => {
  test('shows the author, the time and the text', () => {
    show(undefined);
    screen.getByText('乐乐爸爸');
    screen.getByText('2026-11-20 08:30:00');
    screen.getByText('周末去公园');
  });

  test.each([
    ['no list', undefined],
    ['a null list', null],
    ['an empty list', []],
    ['an unknown first kind', [{ mediaType: 'audio', mediaPath: 'https://x/a.mp3' }, picture(1)]],
  ])('%s: no media area', (_name, media) => {
    show(media);
    expect(cells().drawn).toEqual([]);
    expect(screen.queryByTestId('post-video')).toBeNull();
  });

  test.each([
    // pictures, cells drawn (rows of three), cells with a picture
    [1, 3, 1],
    [3, 3, 3],
    [4, 6, 4],
    [7, 9, 7],
    [9, 9, 9],
    [12, 9, 9],
  ])('%d pictures draw %d cells, %d of them filled', (count, drawn, filled) => {
    show(pictures(count));
    expect(cells()).toEqual({ drawn: range(drawn), filled: range(filled) });
  });

  test('a video first shows only the video box', () => {
    show([clip, picture(1), picture(2)]);
    expect(screen.getByTestId('post-video').props.children).toBe(
      'video:https://cdn.example.com/t/v.mp4',
    );
    expect(cells().drawn).toEqual([]);
  });

  test('a video after a picture takes a cell like a picture', () => {
    show([picture(1), clip]);
    expect(cells()).toEqual({ drawn: [0, 1, 2], filled: [0, 1] });
    expect(screen.queryByTestId('post-video')).toBeNull();
  });
});

describe('TalkMediaItem', () => {
  test('a tap opens the viewer on that picture with every address of the post', async () => {
    const media = [...pictures(11), clip];
    show(media);
    fireEvent.press(screen.getByTestId('post-cell-4'));
    await screen.findByText('route:ImageViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: 'https://cdn.example.com/t/5.jpg',
      urls: media.map((m) => m.mediaPath),
    });
  });

  test.each([
    ['an empty address', ''],
    ['a path without http', '/upload/talk/1.jpg'],
  ])('%s gives a blank cell that ignores taps', async (_name, mediaPath) => {
    show([picture(1), { mediaType: 'image', mediaPath }]);
    expect(cells().filled).toEqual([0]);
    fireEvent.press(screen.getByTestId('post-cell-1'));
    fireEvent.press(screen.getByTestId('post-cell-2'));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('route:ImageViewer')).toBeNull();
  });
});
