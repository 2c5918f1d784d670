import { act, fireEvent, screen } from '@testing-library/react-native';

import { HexColor } from '@/util/hex_color';
import { colors } from '@/util/theme';
import { couponActivity } from '@/views/course/coupon';
import { flush, mockFetch, type MockAnswer } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import {
  couponCondition,
  couponIsGrey,
  couponStatus,
  couponValidity,
  MeCoupons,
} from '../me_coupons';
import { courseStatusTag, MeCourse } from '../me_course';

const user = { id: 'u1', mobile: '13800138000' };

describe('coupon rules', () => {
  test.each([
    [1, 'valid'],
    ['1', 'valid'],
    [0, 'expired'],
    ['0', 'expired'],
    [true, 'unknown'],
    ['yes', 'unknown'],
    [undefined, 'unknown'],
  ])('isActive %j is %s', (isActive, activity) => {
    expect(couponActivity({ isActive })).toBe(activity);
  });

  test.each([
    ['1', 0, '未使用', false],
    [1, 0, '未使用', false],
    ['0', 0, '已失效', true],
    [0, 0, '已失效', true],
    ['0', 1, '已使用', true],
    ['1', 1, '已使用', true],
    [1, 2, '已使用', false],
    [undefined, 0, '已使用', false],
  ])('isActive %j with status %j reads %s (grey: %s)', (isActive, status, text, grey) => {
    const coupon = { isActive, cmrCouponStatus: status };
    expect(couponStatus(coupon)).toBe(text);
    expect(couponIsGrey(coupon)).toBe(grey);
  });

  test.each([
    [{ fullLimit: 0 }, '无门槛使用'],
    [{ fullLimit: 100 }, '满100可用'],
  ])('condition of %j: %s', (coupon, text) => {
    expect(couponCondition(coupon)).toBe(text);
  });

  test.each([
    [
      { time_model: 1, begintime: '2024-01-01', endtime: '2024-12-31', days: 30 },
      '2024-01-01-2024-12-31',
    ],
    [{ time_model: 2, begintime: '2024-01-01', endtime: '2024-12-31', days: 30 }, '30天有效期'],
  ])('validity of %j: %s', (coupon, text) => {
    expect(couponValidity(coupon)).toBe(text);
  });
});

describe('MeCoupons', () => {
  test('loads with the token and shows the cards; grey for used or expired', async () => {
    const { calls } = mockFetch(() => ({
      body: {
        code: 200,
        data: [
          {
            id: 'a',
            deduct: 50,
            fullLimit: 300,
            couponTitle: '新人券',
            isActive: 1,
            cmrCouponStatus: 0,
            time_model: 2,
            days: 7,
          },
          {
            id: 'b',
            deduct: '20',
            fullLimit: 0,
            couponTitle: '过期券',
            isActive: '0',
            cmrCouponStatus: 0,
            time_model: 1,
            begintime: 'x',
            endtime: 'y',
          },
        ],
      },
    }));
    renderScreen(MeCoupons, { user, token: 'tok' });
    await act(flush);
    expect(calls[0]!.path).toBe('/coupon/my');
    expect(calls[0]!.headers.Authorization).toBe('tok');
    const amounts = screen.getAllByTestId('coupon-amount');
    expect(amounts[0]).toHaveTextContent('50￥');
    expect(amounts[1]).toHaveTextContent('20￥');
    expect(screen.getAllByTestId('coupon-condition')[0]).toHaveTextContent('满300可用');
    expect(screen.getAllByTestId('coupon-validity')[1]).toHaveTextContent('x-y');
    expect(screen.getAllByTestId('coupon-status').map((n) => n.props.children)).toEqual([
      '未使用',
      '已失效',
    ]);
    const cards = screen.getAllByTestId('coupon-card');
    expect(cards[0]).toHaveStyle({ backgroundColor: colors.white });
    expect(cards[1]).toHaveStyle({ backgroundColor: HexColor(colors.disabledGrey) });
    expect(screen.queryByText('暂无优惠券')).toBeNull();
  });

  test.each([
    ['an empty list', { body: { code: 200, data: [] } }, true],
    ['a refusal with HTTP 200', { body: { code: 401, msg: '请先登录' } }, true],
    ['a transport failure', { networkError: true }, false],
  ] as [string, MockAnswer, boolean][])(
    '%s: placeholder %s',
    async (_what, answer, placeholder) => {
      mockFetch(() => answer);
      renderScreen(MeCoupons, { user });
      await act(flush);
      expect(screen.queryByText('暂无优惠券') !== null).toBe(placeholder);
    },
  );

  test('logged out it opens the login page and still asks with an empty token', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: [] } }));
    renderScreen(MeCoupons, { routes: ['Login'] });
    await act(flush);
    expect(calls[0]!.headers.Authorization).toBe('');
    screen.getByText('route:Login', { includeHiddenElements: true });
  });
});

describe('MeCourse', () => {
  test.each([
    [1, '未使用', colors.success],
    [2, '使用中', colors.accent],
    [3, '已使用', colors.red],
    [undefined, '已使用', colors.red],
  ])('status %s: tag %s', (courseStatus, label, color) => {
    expect(courseStatusTag({ courseStatus })).toEqual({ label, color });
  });

  test('lists the bought courses with their code; a search starts again from page 1', async () => {
    const { calls } = mockFetch(() => ({
      body: {
        code: 200,
        rows: [
          {
            courseName: '创意美术',
            createtime: '2024-05-01',
            courseStatus: 2,
            orderVerificationCode: 'HM1',
          },
          { courseName: '少儿篮球', createtime: '2024-05-02', courseStatus: 9 },
        ],
        total: 2,
      },
    }));
    renderScreen(MeCourse, { user, token: 'tok' });
    await act(flush);
    expect(calls[0]!.path).toBe('/massuser/query/buy/course');
    expect(calls[0]!.query).toEqual({ pageNum: '1', pageSize: '20', name: '' });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    expect(screen.getAllByTestId('me-course-code').map((n) => n.props.children)).toEqual([
      '凭证：HM1',
      '凭证：',
    ]);
    expect(screen.getAllByTestId('me-course-status').map((n) => n.props.children)).toEqual([
      '使用中',
      '已使用',
    ]);
    fireEvent.changeText(screen.getByTestId('search-header-input'), '美术');
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
    await act(flush);
    expect(calls[1]!.query).toEqual({ pageNum: '1', pageSize: '20', name: '美术' });
  });

  test('an empty answer shows "当前没有购买课程"', async () => {
    mockFetch(() => ({ body: { code: 200, rows: [], total: 0 } }));
    renderScreen(MeCourse, { user });
    await act(flush);
    screen.getByText('当前没有购买课程');
  });
});
