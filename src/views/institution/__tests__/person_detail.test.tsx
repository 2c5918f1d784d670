import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mockFetch } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { StudentDetail } from '../student_detail';
import { TeacherDetail } from '../teacher_detail';

const mockShare = jest.fn();
jest.mock('@/util/wechat_shared_instance', () => ({
  ...jest.requireActual('@/util/wechat_shared_instance'),
  WeChatSharedInstance: { instance: () => ({ share: mockShare }) },
}));

const media = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    i === 2
      ? { coverPath: '/m/v.jpg', resPath: '/m/v.mp4', resType: 'video' }
      : { coverPath: '/m/' + i + '.jpg', resType: 'image' },
  );

const teacher = {
  id: '42',
  teacherName: '王老师',
  teachyear: 8.5,
  teachskill: '英语',
  motto: '快乐学习',
  job: '高级教师',
  education: '北京师范大学',
  description: '十年教龄',
};

async function open(Screen: typeof TeacherDetail, params: object, body: unknown) {
  const fetched = mockFetch((call) =>
    call.path === '/institution/query/person-resources' ? { body } : undefined,
  );
  renderScreen(Screen, { params, routes: ['VideoViewer', 'ImageViewer'] });
  await act(flush);
  return fetched;
}

describe('the teacher and student pages', () => {
  test('the teacher page: its lines, its media request, the share path', async () => {
    const { calls } = await open(TeacherDetail, { teacher }, { code: 200, rows: media(4) });
    expect(calls[0]).toMatchObject({
      path: '/institution/query/person-resources',
      query: { personId: '42', pageNum: '1', pageSize: '999' },
      headers: { Authorization: '' },
    });
    screen.getByText('授课年限：8.5年');
    screen.getByText('教育理念：快乐学习');
    expect(screen.getByTestId('section-毕业院校')).toHaveTextContent('毕业院校北京师范大学');
    fireEvent.press(screen.getByTestId('person-share'));
    expect(mockShare).toHaveBeenCalledWith('pages/teacher-info/teacher-info?id=42');
  });

  test('a video tile plays it; a picture opens the gallery of all covers at it', async () => {
    await open(TeacherDetail, { teacher }, { code: 200, rows: media(4) });
    const tiles = screen.getAllByTestId('person-media-tile');
    expect(tiles).toHaveLength(4);
    fireEvent.press(tiles[2]!);
    await screen.findByText('route:VideoViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: '/m/v.mp4',
    });
  });

  test('the gallery holds every cover, video covers included', async () => {
    await open(TeacherDetail, { teacher }, { code: 200, rows: media(4) });
    fireEvent.press(screen.getAllByTestId('person-media-tile')[1]!);
    await screen.findByText('route:ImageViewer');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      url: '/m/1.jpg',
      urls: ['/m/0.jpg', '/m/1.jpg', '/m/v.jpg', '/m/3.jpg'],
    });
  });

  test('twelve entries: every tile is in the page and the box is not cut', async () => {
    await open(TeacherDetail, { teacher }, { code: 200, rows: media(12) });
    expect(screen.getAllByTestId('person-media-tile')).toHaveLength(12);
    const grid = screen.getByTestId('person-media');
    expect(grid.props.style).not.toEqual(expect.objectContaining({ height: expect.anything() }));
  });

  test.each([
    ['a refusal', { code: 500, rows: media(2) }],
    ['no rows', { code: 200 }],
    ['a text body', 'oops'],
  ])('%s leaves the grid empty', async (_what, body) => {
    await open(TeacherDetail, { teacher }, body);
    expect(screen.queryAllByTestId('person-media-tile')).toHaveLength(0);
  });

  test('the student page: whole age, empty texts keep their labels', async () => {
    await open(
      StudentDetail,
      { student: { id: '7', stuName: '刘子涵', salary: 8.9 } },
      { code: 200, rows: [] },
    );
    screen.getByText('年龄：8岁');
    screen.getByText('所获荣誉：');
    expect(screen.getByTestId('section-个人简介')).toHaveTextContent('个人简介');
    fireEvent.press(screen.getByTestId('person-share'));
    expect(mockShare).toHaveBeenCalledWith('pages/student-info/student-info?id=7');
  });
});
