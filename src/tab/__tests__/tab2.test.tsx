import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { renderScreen } from '@test/render';
import { Tab2 } from '../tab2';

// Each embedded list shows the arguments it was given.
jest.mock('@/views/news/hot_news_list', () => {
  const { Text } = jest.requireActual('react-native');
  return { HotNewsList: (p: { name: string }) => <Text>{'hot:' + p.name}</Text> };
});
jest.mock('@/views/news/news_list', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    NewsList: (p: { type: string; iswonderful: number; istop: number; name: string }) => (
      <Text>{['news', p.type, p.iswonderful, p.istop, p.name].join(':')}</Text>
    ),
  };
});
jest.mock('@/views/share/share_list', () => {
  const { Text } = jest.requireActual('react-native');
  return { ShareList: (p: { name: string }) => <Text>{'share:' + p.name}</Text> };
});

const user = { id: 'u1', nickName: '小禾妈妈' };

/** Also on the tab pages not shown now. */
const present = (text: string) => screen.getByText(text, { includeHiddenElements: true });

function show(loggedIn = false) {
  renderScreen(Tab2, { user: loggedIn ? user : undefined, routes: ['Login', 'SharePublic'] });
  // Open every tab page once, as a user would.
  fireEvent.press(screen.getByTestId('tab2-tabs-tab-1'));
  fireEvent.press(screen.getByTestId('tab2-tabs-tab-2'));
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('tab2-search-input'), text);
  act(() => fireEvent(screen.getByTestId('tab2-search-input'), 'submitEditing'));
}

describe('Tab2', () => {
  test('the three pages get their arguments; a search hands its text to all and emits once', () => {
    show();
    for (const t of ['教育动态', '育儿好文', '交流分享']) screen.getByText(t);
    present('hot:');
    present('news:9,10,11,12:1:0:');
    present('share:');
    const heard = jest.fn();
    bus.on('tab2_reload_data', heard);
    try {
      search('绘本');
      present('hot:绘本');
      present('news:9,10,11,12:1:0:绘本');
      present('share:绘本');
      expect(heard).toHaveBeenCalledTimes(1);
      search('');
      present('share:');
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      bus.off('tab2_reload_data', heard);
    }
  });

  test('a sideways swipe of the pages moves the selection; a short or vertical drag does not', () => {
    renderScreen(Tab2, { routes: ['Login', 'SharePublic'] });
    const selected = () =>
      [0, 1, 2].filter(
        (i) => screen.getByTestId('tab2-tabs-tab-' + i).props.accessibilityState?.selected,
      );
    const swipe = (dx: number, dy = 0) => {
      const pages = screen.getByTestId('tab2-tabs-pages');
      const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
      fireEvent(pages, 'startShouldSetResponderCapture', at(200, 400));
      const claimed = pages.props.onMoveShouldSetResponderCapture(at(200 + dx / 2, 400 + dy / 2));
      if (claimed) act(() => fireEvent(pages, 'responderRelease', at(200 + dx, 400 + dy)));
    };
    expect(selected()).toEqual([0]);
    swipe(60); // nothing before the first page
    expect(selected()).toEqual([0]);
    swipe(-120);
    expect(selected()).toEqual([1]);
    present('news:9,10,11,12:1:0:');
    swipe(-20);
    swipe(-120, 300);
    expect(selected()).toEqual([1]);
    swipe(-120);
    swipe(-120); // nothing after the last page
    expect(selected()).toEqual([2]);
    present('share:');
    swipe(120);
    expect(selected()).toEqual([1]);
  });

  test.each([
    [false, 'Login'],
    [true, 'SharePublic'],
  ])('logged in %s: the post button opens %s', async (loggedIn, route) => {
    show(loggedIn);
    fireEvent.press(screen.getByTestId('tab2-post'));
    await screen.findByText('route:' + route);
    expect(screen.queryAllByText(/^route:/)).toHaveLength(1);
  });
});
