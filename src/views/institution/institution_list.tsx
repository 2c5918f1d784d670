import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownMenu, OptionList } from '@/components/drop_down_menu';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchStrip } from '@/components/search_strip';
import { useAlive } from '@/hooks/use_alive';
import { useBusEvent } from '@/hooks/use_bus_event';
import { useOnOpen } from '@/hooks/use_on_open';
import { siteOf } from '@/provider/login_model';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf, envelopeOk, rowsOf } from '@/request/request';
import { records, text } from '@/util/json';
import { pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { cloneAll, defaultDisSortConditions, SortCondition } from '../course/sort_condition';
import { useSortMenu } from '../course/use_sort_menu';
import { InstitutionItem } from './institution_item';
import { getCategories, getDistricts, institutionListPath } from './institution_requests';
import {
  categoryPosition,
  defaultBrandSortConditions,
  defaultBusinessSortConditions,
  openingCategories,
} from './institution_sort_conditions';
import type { CategoryRecord, DistrictRecord, InstitutionRecord } from './institution_types';

const CATEGORY_MENU = 0;
const DISTRICT_MENU = 1;

/** The institution search: keyword, category, district and distance, near the user. */
export function InstitutionList() {
  const route = useRoute<RouteProp<RootParamList, 'InstitutionList'>>();
  const position = categoryPosition(route.params?.category);
  const context = useScreenContext();
  const { send } = useAlive();
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  const category = useSortMenu(
    () => openingCategories(position),
    () => defaultBrandSortConditions[position]!,
  );
  const district = useSortMenu(
    () => cloneAll(defaultBusinessSortConditions),
    () => defaultBusinessSortConditions[0]!,
  );
  const distance = useSortMenu(
    () => cloneAll(defaultDisSortConditions),
    () => defaultDisSortConditions[0]!,
  );

  const institutions = usePagedList<InstitutionRecord>({
    path: institutionListPath,
    search: true,
    filters: () => ({
      cid: category.value(),
      site: siteOf(context.model.location),
      distance: distance.value(),
      region: district.value(),
    }),
  });
  const { requestData } = institutions;

  const requestCourseList = async () => {
    const answer = await send(() => getCategories(VerifyLogin.authHeader(context)));
    // Without an answer the built-in categories stay offered.
    if (!answer || !envelopeOk(answer)) return;
    const server = records<CategoryRecord>(rowsOf(answer)).map(
      (c) => new SortCondition(text(c, 'cateName'), text(c, 'id'), false),
    );
    category.setOptions([...cloneAll(defaultBrandSortConditions), ...server]);
  };

  const requestAdminRegionList = async () => {
    const answer = await send(() => getDistricts(VerifyLogin.authHeader(context)));
    // Without an answer "全部行政区" stays alone.
    if (!answer || !envelopeOk(answer)) return;
    const server = records<DistrictRecord>(dataOf(answer)).map(
      (d) => new SortCondition(text(d, 'regionName'), text(d, 'id'), false),
    );
    district.setOptions([...cloneAll(defaultBusinessSortConditions), ...server]);
  };

  // Page 1 is requested by the list itself as it opens, just before these.
  useOnOpen(() => {
    void requestCourseList();
    void requestAdminRegionList();
  });
  useBusEvent('location_change', () => void requestData(true));

  const menus = [category, district, distance];
  const choose = (menu: number, index: number) => {
    menus[menu]!.choose(index);
    setOpenMenu(null);
    void requestData(true);
  };

  const renderMenu = (menu: number) => (
    <OptionList
      options={menus[menu]!.options}
      onSelect={(index) => choose(menu, index)}
      testID={
        menu === CATEGORY_MENU
          ? 'category-option'
          : menu === DISTRICT_MENU
            ? 'district-option'
            : 'distance-option'
      }
    />
  );

  return (
    <View style={pageStyles.page} testID="institution-list">
      <SearchStrip onSearch={(t) => void institutions.searchAction(t)} colored />
      <DropDownMenu
        titles={menus.map((m) => m.chosen.name)}
        openIndex={openMenu}
        onOpenChange={setOpenMenu}
        renderMenu={renderMenu}
        testID="institution-filter"
      >
        <PagedListView
          list={institutions}
          renderItem={({ item }) => <InstitutionItem institution={item} />}
          emptyText="当前分类无机构"
          contentContainerStyle={styles.listContent}
          testID="institution-rows"
        />
      </DropDownMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: spacing.md },
});
