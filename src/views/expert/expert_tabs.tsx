import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { LabelTabBar } from '@/components/label_tab_bar';
import { SearchHeader } from '@/components/search_header';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf, httpOk } from '@/request/request';
import { Backdrop } from '@/util/backdrop';
import { bus } from '@/util/event_bus';
import { records, text } from '@/util/json';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { ExpertList } from './expert_list';
import { getExpertTypes } from './expert_requests';
import type { ExpertTypeRecord } from './expert_types';

/** Waits this long after the publish sheet closed before the login gate. */
export const PUBLISH_SHEET_DELAY_MS = 200;

const banner = require('@assets/ecpert_banner.png');
const articleIcon = require('@assets/icon_article.png');
const videoIcon = require('@assets/icon_video.png');

/** The expert directory: banner, search, one tab per category, and publishing for experts. */
export function ExpertTabs() {
  const context = useScreenContext();
  const { send } = useAlive();
  const { width } = useWindowDimensions();
  const [types, setTypes] = useState<ExpertTypeRecord[]>([]);
  const [keyword, setKeyword] = useState('');
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<Set<number>>(() => new Set([0]));
  const [sheetOpen, setSheetOpen] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const requestData = async () => {
    const answer = await send(getExpertTypes);
    // Without an answer the page stays blank.
    if (answer && httpOk(answer)) setTypes(records<ExpertTypeRecord>(dataOf(answer)));
  };
  useOnOpen(() => void requestData());

  const searchAction = (value: string) => {
    setKeyword(value);
    bus.emit('expertlist_reload_data');
  };

  const select = (i: number) => {
    setSelected(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  const publish = (page: 'PublishArticle' | 'PublicVideo') => {
    setSheetOpen(false);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      VerifyLogin.pushWithLogin(context, page);
    }, PUBLISH_SHEET_DELAY_MS);
    timers.current.add(timer);
  };

  if (types.length === 0) return <View style={styles.blank} testID="expert-tabs-blank" />;
  const isExpert = text(context.model.userInfo, 'expertStatus') === '1';

  return (
    <View style={styles.page}>
      <Pressable
        onPress={() => VerifyLogin.jumpToAuthentication(context)}
        role="button"
        aria-label="专家入驻"
        testID="expert-banner"
      >
        <Image
          source={banner}
          style={{ width, height: (width * 300) / 750 }}
          contentFit="cover"
          accessibilityLabel=""
        />
      </Pressable>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchHeader enabled onSearch={searchAction} />
        </View>
        {isExpert ? (
          <Pressable
            style={styles.publish}
            onPress={() => setSheetOpen(true)}
            role="button"
            aria-label="发布"
            testID="expert-publish"
          >
            <MaterialIcons name="edit" size={18} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <LabelTabBar
        titles={types.map((t) => text(t, 'typeName'))}
        selected={selected}
        onSelect={select}
        testID="expert-tab"
      />
      <View style={styles.views}>
        {types.map((t, i) =>
          shown.has(i) ? (
            <View key={i} style={i === selected ? styles.fill : styles.hidden}>
              <ExpertList typeId={text(t, 'id')} name={keyword} />
            </View>
          ) : null,
        )}
      </View>
      <PublishSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onArticle={() => publish('PublishArticle')}
        onVideo={() => publish('PublicVideo')}
      />
    </View>
  );
}

interface PublishSheetProps {
  visible: boolean;
  onClose: () => void;
  onArticle: () => void;
  onVideo: () => void;
}

/** "发布您的文章或者视频": article or video. */
function PublishSheet({ visible, onClose, onArticle, onVideo }: PublishSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.mask}>
        <Backdrop style={styles.fill} onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="publish-sheet">
          <Text style={styles.sheetTitle}>发布您的文章或者视频</Text>
          <View style={styles.choices}>
            <Pressable
              style={styles.choice}
              onPress={onArticle}
              role="button"
              testID="publish-article"
            >
              <Image source={articleIcon} style={styles.choiceIcon} accessibilityLabel="" />
              <Text>文章</Text>
            </Pressable>
            <Pressable style={styles.choice} onPress={onVideo} role="button" testID="publish-video">
              <Image source={videoIcon} style={styles.choiceIcon} accessibilityLabel="" />
              <Text>视频</Text>
            </Pressable>
          </View>
          <View style={styles.band} />
          <Pressable style={styles.cancel} onPress={onClose} role="button">
            <Text>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  publish: {
    width: 50,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  views: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  mask: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { height: 180, backgroundColor: colors.white },
  sheetTitle: { fontSize: 12, textAlign: 'center', paddingVertical: 10 },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 40 },
  choice: { width: 80, alignItems: 'center', gap: 4 },
  choiceIcon: { width: 40, height: 40 },
  band: { height: 8, backgroundColor: colors.background },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
