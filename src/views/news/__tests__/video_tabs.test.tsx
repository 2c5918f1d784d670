import { act, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { VideoTabs } from '../video_tabs';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

/** Videos of every channel: `sizes` gives the rows of each page; `total` is always wrong. */
function serve(sizes: number[]) {
  return (call: RecordedCall) => {
    if (call.path === '/article/query/typelist')
      return {
        body: {
          code: 200,
          data: [
            { id: 1, typeName: '推荐' },
            { id: 21, typeName: '亲子' },
            { id: 22, typeName: '讲座' },
          ],
        },
      };
    if (call.path === '/video/query/list') {
      const page = Number(call.query.pageNum);
      const n = sizes[page - 1] ?? 0;
      const rows = Array.from({ length: n }, (_, i) => ({
        id: 'v' + page + '-' + i,
        videoTitle: '视频' + page + '-' + i,
      }));
      return { body: { code: 200, rows, total: 999 } };
    }
    return undefined;
  };
}

const grids = (calls: RecordedCall[]) => calls.filter((c) => c.path === '/video/query/list');

const pullUp = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
    await flush(10);
  });

describe('VideoTabs', () => {
  test('"推荐" joins the other channels; the grid sends its channel with the token or ""', async () => {
    const { calls } = mockFetch(serve([3]));
    renderScreen(VideoTabs as never, { params: { title: '父母课堂', pid: 3 } });
    await screen.findByText('视频1-0');
    expect(calls[0]?.query).toEqual({ pid: '3' });
    for (const t of ['推荐', '亲子', '讲座']) screen.getByText(t);
    expect(grids(calls)[0]).toMatchObject({
      query: {
        pageNum: '1',
        pageSize: '20',
        type: '21,22',
        name: '',
        iswonderful: '1',
        istop: '0',
      },
      headers: { Authorization: '' },
    });
  });

  test.each([
    ['20, 20 and 5 rows', [20, 20, 5], 3],
    ['a last page of exactly 20 rows', [20, 20], 3],
  ])('%s: the grid ends after a short page, whatever total says', async (_name, sizes, loads) => {
    const { calls } = mockFetch(serve(sizes));
    renderScreen(VideoTabs as never, { params: { title: 'T', pid: 3 } });
    await screen.findByText('视频1-0');
    for (let i = 0; i < 4; i++) await pullUp();
    expect(grids(calls).map((c) => c.query.pageNum)).toEqual(
      Array.from({ length: loads }, (_, i) => String(i + 1)),
    );
  });

  test('a grid whose first answer has no rows shows "没有相关内容"', async () => {
    mockFetch(serve([]));
    renderScreen(VideoTabs as never, { params: { title: 'T', pid: 3 } });
    await screen.findByText('没有相关内容');
  });
});
