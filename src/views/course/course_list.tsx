import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { CourseItem } from '../../components/course_item';
import { DropDownMenu, OptionList } from '../../components/drop_down_menu';
import { PagedListView, usePagedList } from '../../components/paged_list';
import { RelocateButton } from '../../components/relocate_button';
import { SearchHeader } from '../../components/search_header';
import { useScreenContext } from '../../main/screen_context';
import { siteOf } from '../../provider/login_model';
import { envelopeOk, request } from '../../request/request';
import { bus } from '../../util/event_bus';
import { list, records, text, type JsonRecord } from '../../util/json';
import { colors } from '../../util/theme';
import { useAlive } from '../../util/use_alive';
import { VerifyLogin } from '../../util/verify_login';
import {
  cloneAll,
  defaultBrandSortConditions,
  defaultDisSortConditions,
  selectOnly,
  SortCondition,
} from './sort_condition';

const TYPE_MENU = 0;
const DISTANCE_MENU = 1;

/** The course centre: search, relocate, the type, distance and switch filters, the list. */
export function CourseList() {
  const context = useScreenContext();
  const { guard } = useAlive();
  const [typeOptions, setTypeOptions] = useState(() => cloneAll(defaultBrandSortConditions));
  const [distanceOptions, setDistanceOptions] = useState(() => cloneAll(defaultDisSortConditions));
  const [chosenType, setChosenType] = useState<SortCondition>(() =>
    SortCondition.clone(defaultBrandSortConditions[0]!),
  );
  const [chosenDistance, setChosenDistance] = useState<SortCondition>(() =>
    SortCondition.clone(defaultDisSortConditions[0]!),
  );
  const [coursePro, setCoursePro] = useState('');
  const [isGroupBuy, setIsGroupBuy] = useState('');
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  // What the next request sends; set together with the state so a reload right after a
  // change already carries it.
  const filters = useRef({ typeId: '', distance: '', coursePro: '', isGroupBuy: '' });

  const courses = usePagedList<JsonRecord>({
    path: '/institution/course/list',
    search: true,
    filters: () => ({
      typeId: filters.current.typeId,
      site: siteOf(context.model.location),
      distance: filters.current.distance,
      coursePro: filters.current.coursePro,
      isGroupBuy: filters.current.isGroupBuy,
    }),
  });
  const { requestData } = courses;

  const requestCourseList = async () => {
    const token = VerifyLogin.fetchToken(context, false) ?? '';
    try {
      const answer = await request.get('/course/type/list', {
        query: { typeId: '', typeName: '', pid: '' },
        headers: { Authorization: token },
      });
      guard(() => {
        if (!envelopeOk(answer)) return;
        const types = records(list(answer.data, 'rows')).map(
          (t) => new SortCondition(text(t, 'courseTypename'), text(t, 'id'), false),
        );
        setTypeOptions([...cloneAll(defaultBrandSortConditions), ...types]);
      })();
    } catch {
      // The menu keeps "全部分类" alone.
    }
  };

  useEffect(() => {
    // Page 1 is requested by the list itself as it opens, just before this.
    void requestCourseList();
    const onLocation = () => void requestData(true);
    bus.on('location_change', onLocation);
    return () => bus.off('location_change', onLocation);
    // Runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseType = (index: number) => {
    const next = selectOnly(typeOptions, index);
    setTypeOptions(next);
    setChosenType(next[index]!);
    filters.current.typeId = next[index]!.value;
    setOpenMenu(null);
    void requestData(true);
  };

  const chooseDistance = (index: number) => {
    const next = selectOnly(distanceOptions, index);
    setDistanceOptions(next);
    setChosenDistance(next[index]!);
    filters.current.distance = next[index]!.value;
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
      return <OptionList options={typeOptions} onSelect={chooseType} testID="type-option" />;
    }
    if (index === DISTANCE_MENU) {
      return (
        <OptionList options={distanceOptions} onSelect={chooseDistance} testID="distance-option" />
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
            testID="switch-course-pro"
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>是否参与秒杀</Text>
          <Switch
            value={isGroupBuy === '1'}
            onValueChange={switchGroupBuy}
            trackColor={{ true: colors.primary, false: colors.greyLine }}
            testID="switch-group-buy"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={() => setOpenMenu(null)}
            testID="filter-confirm"
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.reset]} onPress={reset} testID="filter-reset">
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="course-list">
      <View style={styles.strip}>
        <View style={styles.search}>
          <SearchHeader enabled onSearch={(t) => void courses.searchAction(t)} />
        </View>
        <RelocateButton />
      </View>
      <DropDownMenu
        titles={[chosenType.name, chosenDistance.name, '筛选']}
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
  page: { flex: 1, backgroundColor: colors.white },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 6,
  },
  search: { flex: 1 },
  listContent: { paddingVertical: 10 },
  panel: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 16 },
  switchRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { fontSize: 14, color: colors.text },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.primary, marginRight: 8 },
  confirmText: { fontSize: 14, color: colors.white },
  reset: { borderWidth: 1, borderColor: colors.primary, marginLeft: 8 },
  resetText: { fontSize: 14, color: colors.primary },
});
