import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwipeDeleteRow, useSlideController } from '@/components/swipe_delete_row';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf, httpOk } from '@/request/request';
import { records, text } from '@/util/json';
import { log } from '@/util/log';
import { colors, pageStyles } from '@/util/theme';
import { useLatest } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import { getChildren, removeChild } from './me_requests';
import type { ChildRecord } from './me_types';
import { useRowDelete } from './use_row_delete';

/** The user's children: a child opens its growth records; "添加我的宝宝" adds one. */
export function GrowthRecord() {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const { send } = useAlive();
  const begin = useLatest();
  const slide = useSlideController();
  const remove = useRowDelete();
  const [children, setChildren] = useState<ChildRecord[]>([]);

  const requestData = useCallback(async () => {
    const isLatest = begin();
    // Sent logged out too (the login page opens), with an empty token.
    const token = VerifyLogin.fetchToken(context, true) ?? '';
    const answer = await send(
      () => getChildren({ Authorization: token }),
      (e) => log.debug('children load failed', e),
    );
    if (!answer || !isLatest()) return;
    // A missing or odd `data` lists no children.
    if (httpOk(answer)) setChildren(records<ChildRecord>(dataOf(answer)));
  }, [begin, context, send]);

  useOnOpen(() => void requestData());

  const deleteChild = (id: string) => {
    const token = VerifyLogin.fetchToken(context, true);
    void remove(
      () => removeChild(id, token ? { Authorization: token } : {}),
      (answer) => {
        if (httpOk(answer)) void requestData();
      },
    );
  };

  const renderItem = ({ item }: { item: ChildRecord }) => (
    <SwipeDeleteRow
      controller={slide}
      onDelete={() => deleteChild(text(item, 'id'))}
      onPress={() => context.navigation.push('GrowthDetail', { childId: text(item, 'id') })}
      testID="child-row"
    >
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {text(item, 'childName')}
        </Text>
      </View>
    </SwipeDeleteRow>
  );

  return (
    <View style={pageStyles.page}>
      <View style={styles.fill}>
        <FlashList<ChildRecord>
          data={children}
          renderItem={renderItem}
          keyExtractor={(item, index) => text(item, 'id') || String(index)}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void requestData()}
              colors={[colors.primary]}
            />
          }
          testID="children-list"
        />
      </View>
      <Pressable
        style={[styles.button, { marginBottom: 15 + insets.bottom }]}
        onPress={() => context.navigation.push('BabyAdd', { onAdded: () => void requestData() })}
        role="button"
        testID="add-child"
      >
        <Text style={styles.buttonText}>添加我的宝宝</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
  name: { fontSize: 14, color: colors.text },
  button: {
    marginHorizontal: 15,
    marginTop: 10,
    height: 46,
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
