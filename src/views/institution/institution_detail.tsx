import { useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { useShareButton } from '@/components/share_button';
import { TabBar } from '@/components/tab_bar';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf } from '@/request/request';
import { text } from '@/util/json';
import { colors, fontSizes, phoneColumnWidth, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { sharePaths } from '@/util/wechat_shared_instance';
import { InstitutionBanner } from './institution_banner';
import { InstitutionCourse } from './institution_course';
import { InstitutionInfo } from './institution_info';
import { getInstitution } from './institution_requests';
import {
  coursesOf,
  institutionOf,
  picturesOf,
  studentsOf,
  teachersOf,
  type InstitutionRecord,
} from './institution_types';
import { StudentList } from './student_list';
import { TeacherList } from './teacher_list';

const tabTitles = ['机构简介', '课程列表', '师资队伍', '优秀学员'];

/** The tab body for a title; any title but the first three gets the student tab. */
function tabBody(title: string, inst: InstitutionRecord, header: ReactElement) {
  switch (title) {
    case '机构简介':
      return <InstitutionInfo institution={inst} header={header} />;
    case '课程列表':
      return <InstitutionCourse courses={coursesOf(inst)} header={header} />;
    case '师资队伍':
      return <TeacherList teachers={teachersOf(inst)} header={header} />;
    default:
      return <StudentList students={studentsOf(inst)} header={header} />;
  }
}

/** The institution page: pictures, logo, name and services above four tabs. */
export function InstitutionDetail() {
  const route = useRoute<RouteProp<RootParamList, 'InstitutionDetail'>>();
  const id = text(route.params?.institution, 'id');
  const context = useScreenContext();
  const { navigation } = context;
  const { send } = useAlive();
  const window = useWindowDimensions();
  const width = Math.min(window.width, phoneColumnWidth);
  const [inst, setInst] = useState<InstitutionRecord | null>(null);
  const [tab, setTab] = useState(0);

  // A failed load leaves the page as it is.
  useOnOpen(async () => {
    const answer = await send(() => getInstitution(id, VerifyLogin.authHeader(context)));
    // The answer is not tested: whatever object `data` holds is drawn.
    const loaded = answer && institutionOf(dataOf(answer));
    if (loaded) setInst(loaded);
  });

  const name = inst ? text(inst, 'institutionName') : '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: name || '机构详情' });
  }, [navigation, name]);
  useShareButton(inst ? sharePaths.institution + text(inst, 'id') : null, 'institution-share');

  if (!inst) return <View style={styles.page} testID="institution-detail" />;

  const pictures = picturesOf(inst);
  const header = (
    <View>
      {pictures.length > 0 ? (
        <View>
          <InstitutionBanner urls={pictures.map((p) => text(p, 'imageUrl'))} height={169} />
          <Pressable
            style={styles.chip}
            onPress={() => navigation.push('InstitutionImage', { institution: inst })}
            testID="institution-album"
            role="button"
            aria-label={'相册 ' + pictures.length}
          >
            <MaterialIcons name="photo" size={14} color={colors.white} />
            <Text style={styles.chipText}>{String(pictures.length)}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.headRow}>
        <WebImage
          url={text(inst, 'logoimg')}
          width={60}
          height={60}
          radius={5}
          preview
          testID="institution-logo"
        />
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1} testID="institution-name">
            {name}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {'特色：' + text(inst, 'specialservice')}
          </Text>
        </View>
      </View>
      <View style={styles.band} />
      <TabBar titles={tabTitles} selected={tab} onSelect={setTab} testID="institution-tab" />
    </View>
  );

  return (
    <View style={[styles.page, { width }]} testID="institution-detail">
      {tabBody(tabTitles[tab]!, inst, header)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignSelf: 'center' },
  chip: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  chipText: { color: colors.white, fontSize: fontSizes.sm, marginLeft: spacing.xs },
  headRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  headText: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-around', height: 60 },
  name: { fontSize: fontSizes.xl, color: colors.text, fontWeight: '500' },
  grey: { fontSize: fontSizes.md, color: colors.textGrey },
  band: { height: 10, backgroundColor: colors.background },
});
