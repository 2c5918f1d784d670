import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { eagerPage, lazyPage, type Page } from '../lazy_page';

// A page that fails to draw until `healed` is set, like a page meeting a row it cannot read.
let healed = false;
function Fragile() {
  if (!healed) throw new Error('cannot draw');
  return <Text>页面内容</Text>;
}

const pages: [string, () => Page][] = [
  ['a lazy page', () => lazyPage(async () => ({ Fragile }), 'Fragile')],
  ['an eager page', () => eagerPage(Fragile)],
];

let reported: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  healed = false;
  // React reports the caught fault on the console, and the boundary logs it.
  reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(pages)('%s that throws while drawing', (_what, make) => {
  test('shows the fault in the page and goes back from it', async () => {
    renderScreen(make() as never, { below: 'CourseDetail' });
    await act(flush);
    screen.getByTestId('page-failed');
    screen.getByText('页面加载失败');
    expect(logged).toHaveBeenCalledWith('page failed', 'cannot draw');
    expect(reported).toHaveBeenCalled();
    fireEvent.press(screen.getByText('返回'));
    await act(flush);
    screen.getByText('route:CourseDetail');
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });

  test('a retry draws the page again', async () => {
    renderScreen(make() as never, { below: 'CourseDetail' });
    await act(flush);
    healed = true;
    fireEvent.press(screen.getByText('点击重试'));
    await act(flush);
    screen.getByText('页面内容');
  });
});
