import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { useAlive } from '../hooks/use_alive';
import {
  httpOk,
  request,
  rowsOf,
  type Answer,
  type Query,
  type RequestHeaders,
} from '../request/request';
import { isRecord, records, type JsonRecord } from '../util/json';
import { colors } from '../util/theme';
import { useLatest, useLatestRef } from '../util/use_latest';
import { EmptyContent } from './empty_content';

/** Rows per page counted by the "no more" rule, whatever the page size asked for. */
const PAGE_COUNT_DIVISOR = 20;

export interface PagedListOptions {
  /** The list's GET path. */
  path: string;
  /** The list's own filter values, read when each request is sent. */
  filters?: () => Query;
  /** Whether the list sends its search text as `name`. */
  search?: boolean;
  /** Headers of each request (the `Authorization` of lists that serve the user). */
  headers?: () => RequestHeaders | undefined;
  pageSize?: number;
  /** Load page 1 when the screen opens (default true). */
  autoLoad?: boolean;
  /** The list's success test (default: HTTP status 200). */
  accept?: (answer: Answer) => boolean;
  /** False when the list must send nothing now (e.g. logged out): the indicators just end. */
  canLoad?: () => boolean;
  /** Told of every answer of the current request (lists that show a message on a refusal). */
  onAnswer?: (answer: Answer) => void;
  /** Told when the current request fails without an answer. */
  onFailure?: () => void;
  /**
   * Lists that end at a page shorter than 20 rows, whatever `total` says (a video grid);
   * by default the end is ceil(total / 20) below the next page number.
   */
  endAtShortPage?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** An answer arrived since the last request started. */
  loaded: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The page just loaded was the last one. */
  noMore: boolean;
  name: string;
  requestData(refresh: boolean): Promise<void>;
  searchAction(text: string): Promise<void>;
  setRows(update: (rows: T[]) => T[]): void;
  /** Forgets the rows and any answer still out, as before the first request. */
  clear(): void;
}

/**
 * The paged refresh list: page 1 on open and on pull-down, the next page on pull-up,
 * "no more" once ceil(total / 20) is below the next page number.
 */
export function usePagedList<T extends object = JsonRecord>(opts: PagedListOptions): PagedList<T> {
  const { isAlive } = useAlive();
  const beginRefresh = useLatest();
  const [rows, setRowsState] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [name, setName] = useState('');
  const state = useRef({
    pageNum: 1,
    name: '',
    rows: [] as T[],
    current: (): boolean => true,
    busy: false,
  });
  const optsRef = useLatestRef(opts);

  const requestData = useCallback(
    async (refresh: boolean) => {
      const s = state.current;
      // Pull-up waits while any request is out; a pull-down supersedes what is out.
      if (!refresh && s.busy) return;
      if (refresh) s.current = beginRefresh();
      // Dropped once a later pull-down starts.
      const current = s.current;
      const pageNum = refresh ? 1 : s.pageNum;
      const o = optsRef.current;
      if (o.canLoad && !o.canLoad()) return;
      const query: Query = { pageNum, pageSize: o.pageSize ?? 20 };
      if (o.search) query.name = s.name;
      Object.assign(query, o.filters?.() ?? {});
      s.busy = true;
      setLoaded(false);
      if (refresh) setRefreshing(true);
      else setLoadingMore(true);
      const finish = () => {
        if (!isAlive() || !current()) return;
        s.busy = false;
        setRefreshing(false);
        setLoadingMore(false);
      };
      try {
        const answer = await request.get(o.path, { query, headers: o.headers?.() });
        if (!isAlive() || !current()) return;
        setLoaded(true);
        o.onAnswer?.(answer);
        if (!(o.accept ?? httpOk)(answer)) return;
        const body = answer.data;
        const total = isRecord(body) ? body.total : undefined;
        const got = rowsOf(answer);
        if (!Array.isArray(got)) return;
        const hasTotal = typeof total === 'number' && Number.isFinite(total);
        if (!o.endAtShortPage && !hasTotal) return;
        // A row that is not an object (null, a number) is skipped.
        const page = records<T>(got);
        const next = refresh ? page : [...s.rows, ...page];
        s.pageNum = pageNum + 1;
        s.rows = next;
        setRowsState(next);
        if (o.endAtShortPage) setNoMore(got.length < PAGE_COUNT_DIVISOR);
        else setNoMore(Math.ceil((total as number) / PAGE_COUNT_DIVISOR) < s.pageNum);
      } catch {
        // The indicators end and the rows stay; only lists that ask are told.
        if (isAlive() && current()) o.onFailure?.();
      } finally {
        finish();
      }
    },
    [beginRefresh, isAlive, optsRef],
  );

  const searchAction = useCallback(
    (text: string) => {
      state.current.name = text;
      setName(text);
      return requestData(true);
    },
    [requestData],
  );

  const setRows = useCallback((update: (rows: T[]) => T[]) => {
    const next = update(state.current.rows);
    state.current.rows = next;
    setRowsState(next);
  }, []);

  const clear = useCallback(() => {
    const s = state.current;
    // A new ticket: answers still out are dropped.
    s.current = beginRefresh();
    s.busy = false;
    s.pageNum = 1;
    s.rows = [];
    setRowsState([]);
    setLoaded(false);
    setRefreshing(false);
    setLoadingMore(false);
    setNoMore(false);
  }, [beginRefresh]);

  useEffect(() => {
    if (optsRef.current.autoLoad !== false) void requestData(true);
  }, [optsRef, requestData]);

  return {
    rows,
    loaded,
    refreshing,
    loadingMore,
    noMore,
    name,
    requestData,
    searchAction,
    setRows,
    clear,
  };
}

/** Three dots that pulse while a page loads. */
export function PulsingDots() {
  const [value] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 400, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0.3, duration: 400, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return (
    <View style={styles.dots} testID="loading-dots">
      {[0, 1, 2].map((i) => (
        <Animated.View key={i} style={[styles.dot, { opacity: value }]} />
      ))}
    </View>
  );
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** The placeholder text; none for lists without a placeholder. */
  emptyText?: string;
  header?: ReactElement | null;
  testID?: string;
  numColumns?: number;
  contentContainerStyle?: FlashListProps<T>['contentContainerStyle'];
  /** Dragging the list hides the keyboard. */
  dismissKeyboardOnDrag?: boolean;
}

function defaultKey(item: unknown, index: number): string {
  if (isRecord(item)) {
    const id = item.id;
    if (typeof id === 'string' || typeof id === 'number') return String(id) + ':' + index;
  }
  return String(index);
}

/** The virtualised list view of a paged list, with pull-down, pull-up and the placeholder. */
export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor = defaultKey,
  emptyText,
  header,
  testID,
  numColumns,
  contentContainerStyle,
  dismissKeyboardOnDrag = false,
}: PagedListViewProps<T>) {
  const showEmpty = emptyText !== undefined && list.loaded && list.rows.length === 0;
  return (
    <FlashList<T>
      testID={testID}
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      contentContainerStyle={contentContainerStyle}
      keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
      ListHeaderComponent={
        <>
          {header}
          {list.refreshing ? <PulsingDots /> : null}
        </>
      }
      ListEmptyComponent={showEmpty ? <EmptyContent text={emptyText} /> : null}
      ListFooterComponent={list.loadingMore ? <PulsingDots /> : null}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void list.requestData(true)}
          colors={[colors.primary]}
        />
      }
      onEndReached={() => {
        if (!list.noMore && !list.refreshing && list.rows.length > 0) void list.requestData(false);
      }}
      onEndReachedThreshold={0.3}
    />
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.primary,
  },
});
