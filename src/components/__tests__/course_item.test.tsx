import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonRecord } from '@/util/json';
import { renderScreen } from '@test/render';
import { CourseItem } from '../course_item';

const base = {
  id: 'c1',
  courseName: '自然拼读启蒙班',
  courseProperties: '正式课',
  courseTypename: '少儿英语',
  duration: '16课时',
  grade: 4.5,
  Rightage: '4-6岁',
  studentNum: '小班课',
  coursePrice: '399.00',
  distance: 1234.9,
};

function show(course: JsonRecord, institutionMode?: boolean) {
  renderScreen(() => <CourseItem course={course} institutionMode={institutionMode} />, {
    routes: ['CourseDetail'],
  });
}

describe('CourseItem', () => {
  test('course-centre row: tags, distance, audience and price as sent', () => {
    show(base);
    for (const t of [
      '自然拼读启蒙班',
      '正式课',
      '评分:4.5',
      '少儿英语',
      '距您1234米',
      '|',
      '4-6岁',
    ]) {
      screen.getByText(t);
    }
    screen.getByText('￥');
    screen.getByText('399.00');
    expect(screen.queryByText('16课时')).toBeNull();
    expect(screen.queryByText('小班课')).toBeNull();
  });

  test.each([
    [0, '暂无评分'],
    [4.5, '评分:4.5'],
    [5, '评分:5'],
  ])('grade %p reads %s', (grade, label) => {
    show({ ...base, grade });
    screen.getByText(label);
  });

  test('without distance neither the distance nor the "|" shows', () => {
    const { distance: _d, ...rest } = base;
    show(rest);
    expect(screen.queryByText(/距您/)).toBeNull();
    expect(screen.queryByText('|')).toBeNull();
  });

  test('institution mode: its tags and the course form', () => {
    show(base, true);
    for (const t of ['正式课', '16课时', '小班课']) screen.getByText(t);
    expect(screen.queryByText('评分:4.5')).toBeNull();
    expect(screen.queryByText('少儿英语')).toBeNull();
    expect(screen.queryByText('4-6岁')).toBeNull();
  });

  test('a record with nothing but its id renders without a crash', () => {
    show({ id: 'c9' });
    screen.getByText('评分:');
  });

  test('a tap opens the course page with the row record, logged out too', async () => {
    show(base);
    fireEvent.press(screen.getByTestId('course-item'));
    await screen.findByText('route:CourseDetail');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      course: base,
    });
  });
});
