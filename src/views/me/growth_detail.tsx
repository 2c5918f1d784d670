import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { SearchHeader } from '@/components/search_header';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf, httpOk } from '@/request/request';
import { bus } from '@/util/event_bus';
import { records, text } from '@/util/json';
import { log } from '@/util/log';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { GrowthList } from './growth_list';
import { getGrowthTypes } from './me_requests';
import { TabHost } from './me_tab_host';
import type { GrowthTypeRecord } from './me_types';

/** A child's growth records, one tab per growth type, with one search and the add button. */
export function GrowthDetail() {
  const route = useRoute<RouteProp<RootParamList, 'GrowthDetail'>>();
  const childId = route.params.childId;
  const context = useScreenContext();
  const { send } = useAlive();
  const [types, setTypes] = useState<GrowthTypeRecord[]>([]);
  const [keyword, setKeyword] = useState('');

  useOnOpen(async () => {
    // Sent logged out too (the login page opens), with an empty token.
    const token = VerifyLogin.fetchToken(context, true) ?? '';
    const answer = await send(
      () => getGrowthTypes({ Authorization: token }),
      (e) => log.debug('growth types failed', e),
    );
    if (answer && httpOk(answer)) setTypes(records<GrowthTypeRecord>(dataOf(answer)));
  });

  const searchAction = (value: string) => {
    setKeyword(value);
    bus.emit('growthlist_reload_data');
  };

  if (types.length === 0) return <View style={pageStyles.page} testID="growth-detail" />;

  const header = (
    <View style={styles.header}>
      <View style={styles.search}>
        <SearchHeader enabled onSearch={searchAction} />
      </View>
      <Pressable
        style={styles.add}
        onPress={() => context.navigation.push('GrowthRecordAdd', { childId })}
        role="button"
        aria-label="添加"
        testID="growth-add"
      >
        <MaterialIcons name="add" size={20} color={colors.white} />
      </Pressable>
    </View>
  );

  return (
    <View style={pageStyles.page} testID="growth-detail">
      <TabHost
        tabs={types}
        titleOf={(type) => text(type, 'typeName')}
        header={header}
        renderPage={(type) => (
          <GrowthList typeId={text(type, 'id')} childId={childId} name={keyword} />
        )}
        testID="growth-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  search: { flex: 1 },
  add: {
    width: 44,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
