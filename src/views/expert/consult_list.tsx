import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyContent } from '@/components/empty_content';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchHeader } from '@/components/search_header';
import { WebImage } from '@/components/web_image';
import { useBusEvent } from '@/hooks/use_bus_event';
import { useScreenContext } from '@/provider/screen_context';
import { useWatchedLoginModel } from '@/provider/session';
import { envelopeOk } from '@/request/request';
import { num, text } from '@/util/json';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import type { ConsultListRow } from './expert_types';

export interface ConsultListProps {
  /** The list's GET path. */
  path: string;
  /**
   * Follow the session: clear the rows when it changes and load when one starts (the
   * consult tab, which lives across logins).
   */
  followSession?: boolean;
}

/** A consultation row: photo, question, state tag, time. */
function ConsultRow({ row }: { row: ConsultListRow }) {
  const { navigation } = useScreenContext();
  const ended = num(row, 'consultStatus') === 1;
  return (
    <Pressable
      style={styles.row}
      onPress={() =>
        navigation.push('MeExpertDetail', {
          expertId: text(row, 'expertId'),
          tradeno: text(row, 'tradeno'),
        })
      }
      role="link"
      testID={'consult-row-' + text(row, 'tradeno')}
    >
      <WebImage url={text(row, 'workPhoto')} width={60} height={60} radius={30} />
      <View style={styles.column}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1}>
            {text(row, 'content')}
          </Text>
          <Text style={[styles.tag, ended ? styles.done : styles.open]}>
            {ended ? '已完成' : '咨询中'}
          </Text>
        </View>
        <Text style={styles.grey} numberOfLines={1}>
          {text(row, 'createtime')}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {'我的咨询：' + text(row, 'content')}
        </Text>
      </View>
    </Pressable>
  );
}

/** The searchable paged list of consultations; nothing is sent without a session. */
export function ConsultList({ path, followSession = false }: ConsultListProps) {
  const context = useScreenContext();
  const model = useWatchedLoginModel();
  const list = usePagedList<ConsultListRow>({
    path,
    search: true,
    accept: envelopeOk,
    canLoad: () => VerifyLogin.fetchToken(context, false) != null,
    headers: () => VerifyLogin.authHeader(context),
    autoLoad: !followSession,
  });
  const { requestData, clear } = list;

  // The previous user's rows never outlive their session.
  useBusEvent('login_status_change', () => {
    if (!followSession) return;
    clear();
    if (model.isLogin) void requestData(true);
  });

  // Loads when a session starts (a login, or one restored after the tab opened).
  const isLogin = model.isLogin;
  useEffect(() => {
    if (followSession && isLogin) void requestData(true);
  }, [followSession, isLogin, requestData]);

  const showEmpty = list.loaded && list.rows.length === 0;
  return (
    <View style={styles.page}>
      <SearchHeader enabled onSearch={(value) => void list.searchAction(value)} />
      <PagedListView<ConsultListRow>
        list={list}
        renderItem={({ item }) => <ConsultRow row={item} />}
        header={showEmpty ? <ConsultEmpty /> : null}
        testID="consult-list"
      />
    </View>
  );
}

/** "暂无咨询记录" with the way to the expert directory. */
function ConsultEmpty() {
  const { navigation } = useScreenContext();
  return (
    <View style={styles.empty}>
      <EmptyContent text="暂无咨询记录" />
      <Pressable
        style={styles.consultButton}
        onPress={() => navigation.push('ExpertTabs', { title: '专家咨询' })}
        role="button"
        testID="consult-now"
      >
        <Text style={styles.consultText}>立即咨询</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  column: { flex: 1, marginLeft: 10, gap: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 14, fontWeight: '500' },
  tag: { fontSize: 11, paddingHorizontal: 5, borderWidth: 1, borderRadius: 3 },
  done: { color: colors.success, borderColor: colors.success },
  open: { color: colors.warning, borderColor: colors.warning },
  grey: { fontSize: 12, color: colors.textGrey },
  empty: { alignItems: 'center' },
  consultButton: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  consultText: { color: colors.white },
});
