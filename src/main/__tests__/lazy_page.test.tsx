import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../../../test/fetch_mock';
import { renderScreen } from '../../../test/render';
import { lazyPage } from '../lazy_page';

function Shown() {
  return <Text>页面内容</Text>;
}

describe('a lazy page', () => {
  test('fetched ahead, it draws in the render that opens it', async () => {
    const Page = lazyPage(async () => ({ Shown }), 'Shown');
    await Page.preload();
    renderScreen(Page as never);
    screen.getByText('页面内容');
    await act(flush);
  });

  test('opened before its module is there, it draws as soon as the module arrives', async () => {
    let arrive: (module: { Shown: typeof Shown }) => void = () => {};
    const module = new Promise<{ Shown: typeof Shown }>((resolve) => (arrive = resolve));
    const Page = lazyPage(() => module, 'Shown');
    renderScreen(Page as never);
    await act(flush);
    expect(screen.queryByText('页面内容')).toBeNull();
    arrive({ Shown });
    await act(flush);
    screen.getByText('页面内容');
  });

  test('a module that failed to come ahead is fetched again when the page opens', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const Page = lazyPage(load, 'Shown');
    await Page.preload();
    renderScreen(Page as never);
    await act(flush);
    screen.getByText('页面内容');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
