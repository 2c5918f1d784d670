import { render, screen } from '@testing-library/react-native';

import { CourseInfo } from '../course_info';

jest.mock('@/views/me/growth_video', () => ({
  GrowthVideo: ({ url }: { url: string }) => {
    const { Text: T } = require('react-native');
    return <T testID="video-url">{'video:' + url}</T>;
  },
}));

const full = {
  Rightage: '4-6岁',
  RightBase: '零基础',
  studentNum: '小班课',
  beginTime: '每周六 09:00',
  is_group_buy: 1,
  groupBuyStrategy: {
    minBuyNum: 2,
    maxBuyNum: 10,
    startTime: '2024-05-01 10:00:00',
    endTime: '2024-05-03 10:00:00',
  },
  teacherId: 't1',
  teacherInfo: {
    teacherName: '王晓雯',
    education: '硕士',
    teachskill: '自然拼读',
    description: '十年教龄',
  },
  hightLight: '趣味教学',
  LearnObject: '培养兴趣',
  description: '循序渐进',
  vcrInstitution: { videoPath: 'https://media.example/intro.mp4' },
};

const sections = () =>
  screen.queryAllByTestId(/^course-info-/).map((n) => String(n.props.testID).slice(12));

describe('CourseInfo', () => {
  test('a full course: every section with its lines', () => {
    render(<CourseInfo course={full} />);
    expect(sections()).toEqual([
      '课程详情',
      '秒杀规则',
      '任课老师',
      '课程亮点',
      '学习目标',
      '课程简介',
      '视频介绍',
    ]);
    for (const t of [
      '适合人群：4-6岁',
      '适合基础：零基础',
      '课程形式：小班课',
      '上课时间：每周六 09:00',
      '至少2人报名购买，最多10人享受该优惠价格。',
      '开始时间：2024-05-01 10:00:00',
      '结束时间：2024-05-03 10:00:00',
      '姓名：王晓雯',
      '学历：硕士',
      '擅长：自然拼读',
      '简介：十年教龄',
      '趣味教学',
      '培养兴趣',
      '循序渐进',
    ]) {
      screen.getByText(t);
    }
    expect(screen.getByTestId('video-url')).toHaveTextContent(
      'video:https://media.example/intro.mp4',
    );
  });

  test.each([
    ['not a flash sale, though it carries the block', { is_group_buy: 0 }, '秒杀规则'],
    ['no teacherId, though it carries teacherInfo', { teacherId: undefined }, '任课老师'],
    ['no vcrInstitution', { vcrInstitution: undefined }, '视频介绍'],
  ])('%s: no %s section', (_what, change, missing) => {
    render(<CourseInfo course={{ ...full, ...change }} />);
    expect(sections()).not.toContain(missing);
    expect(sections()).toContain('课程简介');
  });

  test('missing texts leave their labels; a video without a path plays the empty text', () => {
    render(<CourseInfo course={{ vcrInstitution: {} }} />);
    screen.getByText('适合人群：');
    screen.getByText('上课时间：');
    expect(sections()).toEqual(['课程详情', '课程亮点', '学习目标', '课程简介', '视频介绍']);
    expect(screen.getByTestId('video-url')).toHaveTextContent('video:');
  });
});
