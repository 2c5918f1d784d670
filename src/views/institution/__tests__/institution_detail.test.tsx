import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { localDateTime } from '@test/local_time';
import { renderScreen } from '@test/render';
import { InstitutionDetail } from '../institution_detail';

const mockShare = jest.fn();
jest.mock('@/util/wechat_shared_instance', () => ({
  ...jest.requireActual('@/util/wechat_shared_instance'),
  WeChatSharedInstance: { instance: () => ({ share: mockShare }) },
}));

const DAY = 24 * 3600 * 1000;

beforeEach(() => mockShare.mockClear());

const record = (extra: object = {}) => ({
  id: '12',
  institutionName: '禾木教育',
  specialservice: '外教小班',
  description: '专注少儿英语',
  phone: '010-81111',
  address: '示范路8号',
  longitude: '116.404',
  latitude: '39.915',
  createtime: localDateTime(Date.now() - 9 * DAY),
  institutionImage: [
    { imageUrl: '/a.jpg', title: '优秀机构' },
    { imageUrl: '/b.jpg' },
    { imageUrl: '/c.jpg' },
  ],
  vcrInstitution: [
    { videotypeid: 1, title: '环境', videourl: '/v1.mp4' },
    { videotypeid: 3, title: '课堂', videourl: '/v2.mp4' },
    { videotypeid: 2, title: '宣传', videourl: '/v3.mp4' },
    { videotypeid: 5, title: '其他', videourl: '/v4.mp4' },
  ],
  course: [{ id: 'c1', courseName: '自然拼读', coursePrice: 399 }],
  teacher: [{ id: 't1', teacherName: '王老师', teachskill: '英语', teachyear: 12.5 }],
  ...extra,
});

const reviews = { code: 200, rows: [{ userName: '小禾妈妈', grade: 4.5, content: '很好' }] };

function api(body: unknown = { code: 200, data: record() }, reviewBody: unknown = reviews) {
  return mockFetch((call) => {
    if (call.path === '/institution/12') return { body };
    if (call.path === '/institution/evaluate/list/12') return { body: reviewBody };
    return undefined;
  });
}

const routes = [
  'InstitutionImage',
  'TeacherDetail',
  'StudentDetail',
  'CourseDetail',
  'VideoViewer',
  'ImageViewer',
  'InstitutionEvaluate',
  'Login',
];

async function open(opts: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(InstitutionDetail, {
    routes,
    params: { institution: { id: '12' } },
    ...opts,
  });
  await act(flush);
  return view;
}

const reviewCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path === '/institution/evaluate/list/12');

describe('the institution page', () => {
  test('loads by the id with the token or the empty text, and draws the head', async () => {
    const { calls } = api();
    await open();
    expect(calls[0]).toMatchObject({ path: '/institution/12', query: {} });
    expect(calls[0]!.headers.Authorization).toBe('');
    expect(screen.getByTestId('institution-name')).toHaveTextContent('禾木教育');
    screen.getByText('特色：外教小班');
    expect(screen.getByTestId('institution-album')).toHaveTextContent('3', { exact: false });
    fireEvent.press(screen.getByTestId('institution-share'));
    expect(mockShare).toHaveBeenCalledWith('/pages/institutions-info/institutions-info?id=12');
  });

  test('an id with path characters stays one path segment', async () => {
    const { calls } = mockFetch((call) =>
      call.path === '/institution/a%2Fb%3Fc'
        ? { body: { code: 200, data: record({ id: 'a/b?c' }) } }
        : { body: { code: 200, rows: [] } },
    );
    await open({ params: { institution: { id: 'a/b?c' } } });
    expect(calls.map((c) => c.url.replace(/^.*\/api/, ''))).toEqual([
      '/institution/a%2Fb%3Fc',
      '/institution/evaluate/list/a%2Fb%3Fc?id=a%2Fb%3Fc',
    ]);
    screen.getByText('专注少儿英语');
  });

  test.each([
    ['no data', { code: 200 }],
    ['data as text', { code: 200, data: '机构' }],
    ['data as a list', { code: 200, data: [record()] }],
    ['a text body', 'Bad Gateway'],
    ['a null body', null],
  ])('%s leaves the page empty and sharing does nothing', async (_what, body) => {
    api(body);
    await open();
    expect(screen.queryByTestId('institution-name')).toBeNull();
    expect(screen.queryByTestId('institution-tab-0')).toBeNull();
    fireEvent.press(screen.getByTestId('institution-share'));
    expect(mockShare).not.toHaveBeenCalled();
  });

  test('a refusal that carries a record is drawn', async () => {
    api({ code: 500, msg: '稍后再试', data: record({ institutionName: '被拒仍显示' }) });
    await open();
    expect(screen.getByTestId('institution-name')).toHaveTextContent('被拒仍显示');
  });

  test('the carousel moves on every 4 s and slides back to the first after the last', async () => {
    api();
    jest.useFakeTimers();
    try {
      await open();
      const banner = () => screen.getByTestId('institution-banner').props['aria-valuenow'];
      expect(banner()).toBe(1);
      await act(async () => jest.advanceTimersByTime(3999));
      expect(banner()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(banner()).toBe(2);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(banner()).toBe(3);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(banner()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without pictures neither carousel nor album chip shows', async () => {
    api({ code: 200, data: record({ institutionImage: 'none' }) });
    await open();
    expect(screen.queryByTestId('institution-banner')).toBeNull();
    expect(screen.queryByTestId('institution-album')).toBeNull();
  });

  test('the four tabs show their lists or placeholders; rows open their pages', async () => {
    api({ code: 200, data: record({ excellentStudent: [{ id: 's1', stuName: '刘子涵' }] }) });
    await open();
    screen.getByText('专注少儿英语');
    fireEvent.press(screen.getByTestId('institution-tab-1'));
    expect(screen.getAllByTestId('course-item')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('institution-tab-2'));
    screen.getByText('授课年限：12年');
    screen.getByText('专业：英语');
    fireEvent.press(screen.getByTestId('teacher-item'));
    await screen.findByText('route:TeacherDetail');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      teacher: { id: 't1', teacherName: '王老师', teachskill: '英语', teachyear: 12.5 },
    });
  });

  test.each([
    ['course', 1, '暂无课程'],
    ['teacher', 2, '暂无师资队伍'],
    ['excellentStudent', 3, '暂无优秀学员'],
  ])('without %s the tab shows its placeholder', async (key, tab, placeholder) => {
    api({ code: 200, data: record({ [key]: undefined }) });
    await open();
    fireEvent.press(screen.getByTestId('institution-tab-' + tab));
    screen.getByText(placeholder);
  });
});

describe('the introduction tab', () => {
  test('video sections by type, in record order; other types nowhere', async () => {
    api();
    await open();
    const section = (t: string) => screen.queryByTestId('video-section-' + t);
    expect(section('机构展示')).toHaveTextContent('环境宣传', { exact: false });
    expect(section('课程展示')).toHaveTextContent('课堂', { exact: false });
    expect(section('教师展示')).toBeNull();
    expect(screen.queryByText('其他')).toBeNull();
    fireEvent.press(screen.getAllByTestId('institution-video')[1]!);
    await screen.findByText('route:VideoViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: '/v3.mp4',
    });
  });

  test('an honour opens the gallery of all pictures at the tapped one', async () => {
    api();
    await open();
    fireEvent.press(screen.getAllByTestId('institution-honour')[1]!);
    await screen.findByText('route:ImageViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: '/b.jpg',
      urls: ['/a.jpg', '/b.jpg', '/c.jpg'],
    });
  });

  test.each([
    ['nine days ago', -9 * DAY, true],
    ['eleven days ago', -11 * DAY, false],
    ['in the future', 2 * DAY, true],
  ])('createtime %s: the button shows or not', async (_what, shift, shown) => {
    api({ code: 200, data: record({ createtime: localDateTime(Date.now() + shift) }) });
    await open();
    expect(screen.queryByTestId('institution-evaluate') !== null).toBe(shown);
  });

  test.each([
    ['absent', undefined],
    ['not a date', '明天'],
  ])('createtime %s: no button', async (_what, createtime) => {
    api({ code: 200, data: record({ createtime }) });
    await open();
    expect(screen.queryByTestId('institution-evaluate')).toBeNull();
  });

  test('logged out the button reads "登录后评价" and opens the login page, not the form', async () => {
    api();
    await open();
    expect(screen.getByTestId('institution-evaluate')).toHaveTextContent('登录后评价');
    fireEvent.press(screen.getByTestId('institution-evaluate'));
    await screen.findByText('route:Login');
  });

  test('logged in: "添加评价" opens the form with the id', async () => {
    api();
    await open({ user: { id: 'u1' }, token: 'tok' });
    expect(screen.getByTestId('institution-evaluate')).toHaveTextContent('添加评价');
    fireEvent.press(screen.getByTestId('institution-evaluate'));
    await screen.findByText('route:InstitutionEvaluate');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      institutionId: '12',
    });
  });

  test('reviews: no Authorization; reloaded on the event; a refusal keeps them', async () => {
    let body: unknown = { code: 200, rows: [] };
    const { calls } = mockFetch((call) => {
      if (call.path === '/institution/12') return { body: { code: 200, data: record() } };
      if (call.path === '/institution/evaluate/list/12') return { body };
      return undefined;
    });
    const view = await open();
    expect(reviewCalls(calls)[0]!.query).toEqual({ id: '12' });
    expect(reviewCalls(calls)[0]!.headers).not.toHaveProperty('Authorization');
    screen.getByText('暂无机构评价');
    body = reviews;
    await act(async () => bus.emit('reload_institution_evaluate'));
    await act(flush);
    screen.getByText('很好');
    body = { code: 500, rows: [] };
    await act(async () => bus.emit('reload_institution_evaluate'));
    await act(flush);
    screen.getByText('很好');
    const count = reviewCalls(calls).length;
    view.unmount();
    bus.emit('reload_institution_evaluate');
    expect(reviewCalls(calls)).toHaveLength(count);
  });
});
