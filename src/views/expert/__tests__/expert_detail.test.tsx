import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mockFetch, type MockAnswer, type Handler } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ExpertDetail } from '../expert_detail';

jest.mock('@/views/me/growth_video', () => ({ GrowthVideo: () => null }));
const mockShare = jest.fn(async (_path: string) => {});
jest.mock('@/util/wechat_shared_instance', () => ({
  ...jest.requireActual('@/util/wechat_shared_instance'),
  WeChatSharedInstance: { instance: () => ({ share: mockShare }) },
}));

const info = {
  id: 'e/1',
  realname: '王丽华',
  post: '指导师',
  imgTxtPrice: 49,
  expertStatus: 1,
  monthCount: 12,
  answerTotalCount: 300,
  workYear: '8年',
  expertMediaResource: [
    { mediaPath: 'https://m/1.png', title: '证书一' },
    { mediaPath: 'https://m/2.png' },
    { mediaPath: 'https://m/3.png', title: '证书三' },
  ],
};

function api(own: Handler = () => undefined) {
  return mockFetch((call) => {
    const mine = own(call);
    if (mine) return mine;
    if (call.path.startsWith('/expert/info/')) return { body: { code: 200, data: info } };
    if (call.path.startsWith('/expert/query/article/'))
      return {
        body: {
          code: 200,
          rows: [
            { id: 'a1', type: 'article', title: '文章一' },
            { id: 'v1', type: 'video', title: '视频一', videoPath: 'https://m/v.mp4' },
          ],
          total: 2,
        },
      };
    return { body: { code: 200, rows: [], total: 0 } };
  });
}

async function open(expert: object = { id: 'e/1', specialty: '家庭教育，亲子沟通' }, user = true) {
  renderScreen(ExpertDetail, {
    params: { expert },
    user: user ? { id: 'u1' } : undefined,
    token: 'tok',
    routes: ['ExpertAdvisory', 'NewsDetail', 'ImageViewer'],
  });
  await act(() => flush(20));
}
const params = () => JSON.parse(screen.getByTestId('route-params').props.children);

describe('ExpertDetail', () => {
  test('four loads with the id as one path segment; logged out they carry an empty token', async () => {
    const { calls } = api();
    await open(undefined, false);
    expect(calls.map((c) => c.path).sort()).toEqual([
      '/expert/case/e%2F1',
      '/expert/evaluate/e%2F1',
      '/expert/info/e%2F1',
      '/expert/query/article/e%2F1',
    ]);
    expect(calls.every((c) => c.headers.Authorization === '')).toBe(true);
    expect(calls.find((c) => c.path.startsWith('/expert/evaluate/'))!.query).toEqual({
      expertId: 'e/1',
      pageNum: '1',
      pageSize: '10',
    });
  });

  test.each([
    ['refused', { body: { code: 500, msg: 'x', data: info } }],
    ['without a record', { body: { code: 200, data: null } }],
    ['lost', { networkError: true }],
  ])('an info answer %s draws no expert', async (_w, answer) => {
    api((c) => (c.path.startsWith('/expert/info/') ? (answer as MockAnswer) : undefined));
    await open();
    screen.getByTestId('expert-detail-empty');
    expect(screen.queryByText('王丽华')).toBeNull();
  });

  test("the page: fee, counters with the given record's score, tags, badge; consulting opens the composer", async () => {
    api();
    await open();
    screen.getByText('¥49/次');
    expect(screen.getByTestId('expert-mid')).toHaveTextContent(
      /12月咨询次数300总咨询次数0评价星级/,
    );
    screen.getByText('亲子沟通');
    screen.getByTestId('expert-badge');
    fireEvent.press(screen.getByTestId('expert-consult'));
    await act(() => flush());
    expect(params()).toEqual({ expert: info, isFollowUp: false });
  });

  test('a certificate opens the gallery at itself; the share names the expert page', async () => {
    api();
    await open();
    fireEvent.press(screen.getByTestId('expert-share'));
    expect(mockShare).toHaveBeenCalledWith('pages/expert/expert?expertId=e/1');
    fireEvent.press(screen.getByTestId('expert-certificate-1'));
    await act(() => flush());
    expect(params()).toEqual({
      url: 'https://m/2.png',
      urls: ['https://m/1.png', 'https://m/2.png', 'https://m/3.png'],
    });
  });

  test('the column: an article opens its page, a video row does nothing', async () => {
    api();
    await open();
    fireEvent.press(screen.getByTestId('expert-detail-tab-1'));
    fireEvent.press(screen.getByTestId('expert-column-1'));
    await act(() => flush());
    screen.getByTestId('expert-detail');
    fireEvent.press(screen.getByTestId('expert-column-0'));
    await act(() => flush());
    expect(params()).toEqual({ id: 'a1' });
  });
});
