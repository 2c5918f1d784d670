import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HotRowTitle } from '@/components/hot_row_title';
import { num, text } from '@/util/json';
import { colors, fontSizes, phoneColumnWidth, spacing } from '@/util/theme';
import { GrowthVideo } from '../me/growth_video';
import type { CourseRecord } from './course_types';

function Line({ label, value, tall = true }: { label: string; value: string; tall?: boolean }) {
  return (
    <Text style={[styles.line, tall && styles.tall]} numberOfLines={tall ? undefined : 1}>
      {label + value}
    </Text>
  );
}

function Section({
  title,
  children,
  band = true,
}: {
  title: string;
  children: ReactNode;
  band?: boolean;
}) {
  return (
    <View testID={'course-info-' + title}>
      <HotRowTitle title={title} />
      <View style={styles.body}>{children}</View>
      {band ? <View style={styles.band} /> : null}
    </View>
  );
}

/** The course introduction: the descriptive fields of the course in titled sections. */
export function CourseInfo({ course }: { course: CourseRecord }) {
  const window = useWindowDimensions();
  const width = Math.min(window.width, phoneColumnWidth) - 32;
  // Read defensively: a block that is not an object shows empty lines.
  const strategy = course.groupBuyStrategy;
  const teacher = course.teacherInfo;
  const hasTeacher = course.teacherId !== undefined && course.teacherId !== null;
  const vcr = course.vcrInstitution;
  return (
    <View style={styles.page} testID="course-info">
      <Section title="课程详情">
        <Line label="适合人群：" value={text(course, 'Rightage')} tall={false} />
        <Line label="适合基础：" value={text(course, 'RightBase')} tall={false} />
        <Line label="课程形式：" value={text(course, 'studentNum')} tall={false} />
        <Line label="上课时间：" value={text(course, 'beginTime')} tall={false} />
      </Section>
      {num(course, 'is_group_buy') === 1 ? (
        <Section title="秒杀规则">
          <Line
            label=""
            value={
              '至少' +
              text(strategy, 'minBuyNum') +
              '人报名购买，最多' +
              text(strategy, 'maxBuyNum') +
              '人享受该优惠价格。'
            }
          />
          <Line label="开始时间：" value={text(strategy, 'startTime')} />
          <Line label="结束时间：" value={text(strategy, 'endTime')} />
        </Section>
      ) : null}
      {hasTeacher ? (
        <Section title="任课老师">
          <Line label="姓名：" value={text(teacher, 'teacherName')} />
          <Line label="学历：" value={text(teacher, 'education')} />
          <Line label="擅长：" value={text(teacher, 'teachskill')} />
          <Line label="简介：" value={text(teacher, 'description')} />
        </Section>
      ) : null}
      <Section title="课程亮点">
        <Line label="" value={text(course, 'hightLight')} />
      </Section>
      <Section title="学习目标">
        <Line label="" value={text(course, 'LearnObject')} />
      </Section>
      <Section title="课程简介" band={false}>
        <Line label="" value={text(course, 'description')} />
      </Section>
      {vcr !== undefined && vcr !== null ? (
        <View testID="course-info-视频介绍">
          <HotRowTitle title="视频介绍" />
          <View style={[styles.video, { width, height: 200 }]}>
            <GrowthVideo url={text(vcr, 'videoPath')} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { paddingHorizontal: spacing.xl, marginBottom: 15 },
  line: { fontSize: fontSizes.md, color: colors.infoGrey, textAlign: 'left' },
  tall: { lineHeight: 13 * 1.75 },
  band: { height: 10, backgroundColor: colors.background },
  video: { alignSelf: 'center', marginVertical: 5 },
});
