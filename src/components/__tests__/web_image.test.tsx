import { fireEvent, screen } from '@testing-library/react-native';

import { mediaUrl } from '@/util/media_url';
import { renderScreen } from '@test/render';
import { WebImage } from '../web_image';

const media = 'http://fake-api.local/media';

/** The first source the picture view was given. */
function shownSource(): { uri?: string; testUri?: string } {
  const source = screen.getByTestId('pic-img', { includeHiddenElements: true }).props.source;
  return Array.isArray(source) ? source[0] : source;
}

function show(url: string | null | undefined, preview = true) {
  const Screen = () => (
    <WebImage url={url} width={100} height={80} radius={5} preview={preview} testID="pic" />
  );
  return renderScreen(Screen, { routes: ['ImageViewer'] });
}

describe('the picture address', () => {
  test.each([
    ['a\\b.jpg', media + '/a/b.jpg'],
    ['upload\\2021\\a.jpg', media + '/upload/2021/a.jpg'],
    ['/a.png', media + '/a.png'],
    ['a.png', media + '/a.png'],
    ['http://cdn.example.com/x.jpg', 'http://cdn.example.com/x.jpg'],
    ['https://cdn.example.com/y\\z.jpg', 'https://cdn.example.com/y/z.jpg'],
  ])('%s is shown from %s; a tap opens the viewer with it', async (url, address) => {
    show(url);
    expect(mediaUrl(url)).toBe(address);
    expect(shownSource()).toMatchObject({ uri: address });
    fireEvent.press(screen.getByTestId('pic'));
    await screen.findByText('route:ImageViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: address,
    });
  });

  test.each([[''], [null], [undefined]])(
    'the value %p shows the built-in picture and a tap opens nothing',
    async (url) => {
      show(url);
      expect(shownSource()).toEqual({ testUri: expect.stringMatching(/assets\/default\.png$/) });
      fireEvent.press(screen.getByTestId('pic'));
      await Promise.resolve();
      expect(screen.queryByText('route:ImageViewer')).toBeNull();
    },
  );

  test('without preview a tap opens nothing', async () => {
    show('a.png', false);
    fireEvent.press(screen.getByTestId('pic'));
    await Promise.resolve();
    expect(screen.queryByText('route:ImageViewer')).toBeNull();
  });

  test('the viewers see an empty value as the media host itself', () => {
    expect(mediaUrl('')).toBe(media + '/');
    expect(mediaUrl(null)).toBe(media + '/');
  });
});
