import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { renderScreen } from '@test/render';
import { ImageViewer, startIndex } from '../image_viewer';
import { GrowthVideo } from '../me/growth_video';
import { WebPage } from '../me/web_page';
import { VideoViewer } from '../video_viewer';

const mockPop = jest.fn();
const mockSetOptions = jest.fn();
jest.mock('@/provider/navigation', () => ({
  ...jest.requireActual('@/provider/navigation'),
  useAppNavigation: () => ({ pop: mockPop, push: jest.fn(), setOptions: mockSetOptions }),
}));

// A stand-in player: made anew when the source changes, as the real hook does.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: unknown[] = [];
  class Player {
    status = 'idle';
    duration = 0;
    loop = false;
    videoTrack = null;
    released = false;
    play = jest.fn();
    listeners = new Map<string, Set<(p: unknown) => void>>();
    source: unknown;
    constructor(initial: unknown) {
      this.source = initial;
    }
    addListener(name: string, fn: (p: unknown) => void) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(fn);
      return { remove: () => this.listeners.get(name)!.delete(fn) };
    }
    emit(name: string, payload: Record<string, unknown>) {
      Object.assign(this, payload);
      for (const fn of Array.from(this.listeners.get(name) ?? [])) fn(payload);
    }
  }
  function useVideoPlayer(source: unknown, setup?: (p: Player) => void) {
    const key = JSON.stringify(source);
    const player = React.useMemo(() => {
      const p = new Player(source);
      setup?.(p);
      players.push(p);
      return p;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    React.useEffect(
      () => () => {
        player.released = true;
      },
      [player],
    );
    return player;
  }
  return {
    useVideoPlayer,
    VideoView: (p: { testID?: string }) => <View testID={p.testID} />,
    __players: players,
  };
});
interface MockEmitter {
  addListener(n: string, f: (p: unknown) => void): { remove(): void };
}
jest.mock('expo', () => {
  const React = jest.requireActual('react');
  const useEventListener = (player: MockEmitter, name: string, fn: (p: unknown) => void) => {
    const ref = React.useRef(fn);
    ref.current = fn;
    React.useEffect(() => {
      const sub = player.addListener(name, (p: unknown) => ref.current(p));
      return () => sub.remove();
    }, [player, name]);
  };
  const useEvent = (player: MockEmitter, name: string, initial: unknown) => {
    const [value, setValue] = React.useState(initial);
    useEventListener(player, name, setValue);
    return value;
  };
  return { ...jest.requireActual('expo'), useEvent, useEventListener };
});

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

interface FakePlayer {
  source: { uri: string } | null;
  loop: boolean;
  released: boolean;
  play: jest.Mock;
  emit(name: string, payload: Record<string, unknown>): void;
}
const players = (): FakePlayer[] => jest.requireMock('expo-video').__players;

beforeEach(() => {
  players().length = 0;
  mockPop.mockReset();
});

const layout = (id: string, width = 300, height = 600) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width, height } } });

const imageUri = (page: number) =>
  screen.getByTestId(`image-viewer-page-${page}-img`).props.source[0].uri;

describe('ImageViewer', () => {
  test.each([
    ['img\\1.jpg', 'http://fake-api.local/media/img/1.jpg'],
    ['/x.jpg', 'http://fake-api.local/media/x.jpg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', 'http://fake-api.local/media/'],
  ])('one picture %j loads %s, with no pager', (url, expected) => {
    renderScreen(ImageViewer, { params: { url } });
    layout('image-viewer');
    expect(imageUri(0)).toBe(expected);
    expect(screen.queryByTestId('image-viewer-pager')).toBeNull();
  });

  test.each([
    ['b', ['a', 'b', 'c', 'b', 'e'], 1],
    ['a', ['a', 'b'], 0],
    ['z', ['a', 'b'], 0],
  ])('a set opened on %j of %j starts at %i', (url, urls, index) => {
    expect(startIndex(url, urls)).toBe(index);
  });

  test('a set builds the pages around the start page', () => {
    renderScreen(ImageViewer, {
      params: { url: 'p3', urls: ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'] },
    });
    layout('image-viewer');
    screen.getByTestId('image-viewer-pager');
    expect(imageUri(3)).toBe('http://fake-api.local/media/p3');
    for (const near of [2, 4]) screen.getByTestId('image-viewer-page-' + near);
    for (const far of [0, 5]) expect(screen.queryByTestId('image-viewer-page-' + far)).toBeNull();
  });

  test('a tap closes the page once', () => {
    renderScreen(ImageViewer, { params: { url: 'a.jpg' } });
    layout('image-viewer');
    const tap = getByGestureTestId('image-viewer-page-0-tap');
    const press = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
    fireGestureHandler(tap, press);
    fireGestureHandler(tap, press);
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});

describe('VideoViewer and GrowthVideo', () => {
  test('the video page normalises its address, starts by itself once ready, and loops', () => {
    renderScreen(VideoViewer, { params: { url: 'v\\a.mp4' } });
    const [player] = players();
    expect(player!.source).toEqual({ uri: 'http://fake-api.local/media/v/a.mp4' });
    expect(player!.loop).toBe(true);
    screen.getByText('Loading');
    act(() => player!.emit('statusChange', { status: 'readyToPlay', duration: 12 }));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(player!.play).toHaveBeenCalledTimes(1);
  });

  test('the video page without an address shows "Loading" for good', () => {
    renderScreen(VideoViewer, { params: {} });
    const [player] = players();
    expect(player!.source).toEqual({ uri: 'http://fake-api.local/media/' });
    act(() => player!.emit('statusChange', { status: 'error' }));
    screen.getByText('Loading');
    expect(player!.play).not.toHaveBeenCalled();
  });

  test('the inline player plays its address unchanged and does not start by itself', () => {
    render(<GrowthVideo url="http://x/a.mp4" />);
    const [player] = players();
    expect(player!.source).toEqual({ uri: 'http://x/a.mp4' });
    expect(player!.loop).toBe(true);
    act(() => player!.emit('statusChange', { status: 'readyToPlay', duration: 3 }));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(player!.play).not.toHaveBeenCalled();
  });

  test('ready needs a known duration', () => {
    render(<GrowthVideo url="http://x/a.mp4" />);
    act(() => players()[0]!.emit('statusChange', { status: 'readyToPlay', duration: 0 }));
    screen.getByText('Loading');
  });

  test('an empty address never loads', () => {
    render(<GrowthVideo url="" />);
    expect(players()[0]!.source).toBeNull();
    screen.getByText('Loading');
  });

  test('a rebuild with another address keeps the first video', () => {
    const view = render(<GrowthVideo url="http://x/first.mp4" />);
    view.rerender(<GrowthVideo url="http://x/second.mp4" />);
    expect(players()).toHaveLength(1);
    expect(players()[0]!.source).toEqual({ uri: 'http://x/first.mp4' });
  });

  test('closing while loading releases the player; a late ready plays nothing', () => {
    const view = renderScreen(VideoViewer, { params: { url: 'http://x/a.mp4' } });
    const [player] = players();
    view.unmount();
    expect(player!.released).toBe(true);
    act(() => player!.emit('statusChange', { status: 'readyToPlay', duration: 5 }));
    expect(player!.play).not.toHaveBeenCalled();
  });
});

describe('WebPage', () => {
  test('shows its title and loads the address with page scripts off', () => {
    renderScreen(WebPage, {
      params: { title: '《用户协议》', url: 'http://fake-api.local/user.html' },
    });
    const web = screen.getByTestId('webview');
    expect(web.props.source).toEqual({ uri: 'http://fake-api.local/user.html' });
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(mockSetOptions).toHaveBeenCalledWith({ title: '《用户协议》' });
  });
});
