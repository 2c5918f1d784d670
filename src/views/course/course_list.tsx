import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { CourseItem } from '@/components/course_item';
import { DropDownMenu, OptionList } from '@/components/drop_down_menu';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchStrip } from '@/components/search_strip';
import { useAlive } from '@/hooks/use_alive';
import { useBusEvent } from '@/hooks/use_bus_event';
import { useOnOpen } from '@/hooks/use_on_open';
import { siteOf } from '@/provider/login_model';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, rowsOf } from '@/request/request';
import { records, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { courseListPath, getCourseTypes } from './course_requests';
import type { CourseRecord, CourseTypeRecord } from './course_types';
import {
  cloneAll,
  defaultBrandSortConditions,
  defaultDisSortConditions,
  SortCondition,
} from './sort_condition';
import { useSortMenu } from './use_sort_menu';

const TYPE_MENU = 0;
const DISTANCE_MENU = 1;

/** The course centre: search, relocate, the type, distance and switch filters, the list. */
export function CourseList() {
  const context = useScreenContext();
  const { send } = useAlive();
  const type = useSortMenu(
    () => cloneAll(defaultBrandSortConditions),
    () => SortCondition.clone(defaultBrandSortConditions[0]!),
  );
  const distance = useSortMenu(
    () => cloneAll(defaultDisSortConditions),
    () => SortCondition.clone(defaultDisSortConditions[0]!),
  );
  const [coursePro, setCoursePro] = useState('');
  const [isGroupBuy, setIsGroupBuy] = useState('');
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  // What the next request sends; set together with the state so a reload right after a
  // change already carries it.
  const filters = useRef({ coursePro: '', isGroupBuy: '' });

  const courses = usePagedList<CourseRecord>({
    path: courseListPath,
    search: true,
    filters: () => ({
      typeId: type.value(),
      site: siteOf(context.model.location),
      distance: distance.value(),
      coursePro: filters.current.coursePro,
      isGroupBuy: filters.current.isGroupBuy,
    }),
  });
  const { requestData } = courses;

  const requestCourseList = async () => {
    const answer = await send(() => getCourseTypes(VerifyLogin.authHeader(context)));
    // Without an answer the menu keeps "全部分类" alone.
    if (!answer || !envelopeOk(answer)) return;
    const types = records<CourseTypeRecord>(rowsOf(answer)).map(
      (t) => new SortCondition(text(t, 'courseTypename'), text(t, 'id'), false),
    );
    type.setOptions([...cloneAll(defaultBrandSortConditions), ...types]);
  };

  // Page 1 is requested by the list itself as it opens, just before this.
  useOnOpen(() => void requestCourseList());
  useBusEvent('location_change', () => void requestData(true));

  const choose = (menu: typeof type, index: number) => {
    menu.choose(index);
    setOpenMenu(null);
    void requestData(true);
  };

  const switchCoursePro = (on: boolean) => {
    const value = on ? '1' : '';
    setCoursePro(value);
    filters.current.coursePro = value;
    void requestData(true);
  };

  const switchGroupBuy = (on: boolean) => {
    const value = on ? '1' : '';
    setIsGroupBuy(value);
    filters.current.isGroupBuy = value;
    void requestData(true);
  };

  const reset = () => {
    setOpenMenu(null);
    setCoursePro('');
    setIsGroupBuy('');
    filters.current.coursePro = '';
    filters.current.isGroupBuy = '';
    void requestData(true);
  };

  const renderMenu = (index: number) => {
    if (index === TYPE_MENU) {
      return (
        <OptionList options={type.options} onSelect={(i) => choose(type, i)} testID="type-option" />
      );
    }
    if (index === DISTANCE_MENU) {
      return (
        <OptionList
          options={distance.options}
          onSelect={(i) => choose(distance, i)}
          testID="distance-option"
        />
      );
    }
    return (
      <View style={styles.panel}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>是否正式课</Text>
          <Switch
            value={coursePro === '1'}
            onValueChange={switchCoursePro}
            trackColor={{ true: colors.primary, false: colors.greyLine }}
            aria-label="是否正式课"
            testID="switch-course-pro"
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>是否参与秒杀</Text>
          <Switch
            value={isGroupBuy === '1'}
            onValueChange={switchGroupBuy}
            trackColor={{ true: colors.primary, false: colors.greyLine }}
            aria-label="是否参与秒杀"
            testID="switch-group-buy"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={() => setOpenMenu(null)}
            role="button"
            testID="filter-confirm"
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.reset]}
            onPress={reset}
            role="button"
            testID="filter-reset"
          >
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  return (
    <View style={pageStyles.page} testID="course-list">
      <SearchStrip onSearch={(t) => void courses.searchAction(t)} />
      <DropDownMenu
        titles={[type.chosen.name, distance.chosen.name, '筛选']}
        openIndex={openMenu}
        onOpenChange={setOpenMenu}
        renderMenu={renderMenu}
        testID="course-filter"
      >
        <PagedListView
          list={courses}
          renderItem={({ item }) => <CourseItem course={item} />}
          emptyText="没有相关课程"
          contentContainerStyle={styles.listContent}
          testID="course-rows"
        />
      </DropDownMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: spacing.md },
  panel: { paddingHorizontal: spacing.xl, paddingTop: 6, paddingBottom: spacing.xl },
  switchRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { fontSize: fontSizes.body, color: colors.text },
  buttons: { flexDirection: 'row', marginTop: spacing.md },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.primary, marginRight: spacing.sm },
  confirmText: { fontSize: fontSizes.body, color: colors.white },
  reset: { borderWidth: 1, borderColor: colors.primary, marginLeft: spacing.sm },
  resetText: { fontSize: fontSizes.body, color: colors.primary },
});
