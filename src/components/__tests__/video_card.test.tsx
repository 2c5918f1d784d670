import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonRecord } from '@/util/json';
import { renderScreen } from '@test/render';
import { VideoCard } from '../video_card';

function show(video: JsonRecord) {
  const Screen = () => <VideoCard video={video} testID="card" />;
  return renderScreen(Screen, { routes: ['VideoDetail'] });
}

/** The first source the cover view was given. */
function coverOf(): { uri?: string; testUri?: string } {
  const source = screen.getByTestId('card-cover').props.source;
  return Array.isArray(source) ? source[0] : source;
}

describe('VideoCard', () => {
  test('shows the cover address as it is, the title and the author; a tap opens the video', async () => {
    show({
      id: 'v9',
      coverImg: 'https://cdn.example.com/v9.jpg',
      videoTitle: '亲子共读',
      createuserName: '刘芳',
    });
    expect(coverOf()).toEqual({ uri: 'https://cdn.example.com/v9.jpg' });
    screen.getByText('亲子共读');
    screen.getByText('刘芳');
    expect(screen.getByText('亲子共读').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('card'));
    await screen.findByText('route:VideoDetail');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ id: 'v9' });
  });

  test.each([
    ['no cover', {}],
    ['an empty cover', { coverImg: '' }],
  ])('%s shows the default cover; no author shows an empty name', (_name, extra) => {
    show({ id: 'v1', videoTitle: '无封面', ...extra });
    expect(coverOf()).toEqual({ testUri: expect.stringMatching(/assets\/avator\.png$/) });
    screen.getByText('无封面');
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});
