import { useEffect } from 'react';

import { ExpertItem } from '../../components/expert_item';
import { PagedListView, usePagedList } from '../../components/paged_list';
import { bus } from '../../util/event_bus';
import { expertListPath } from './expert_requests';
import type { ExpertRecord } from './expert_types';

/** Waits this long after a search before reloading. */
export const SEARCH_RELOAD_DELAY_MS = 100;

export interface ExpertListProps {
  typeId: string;
  /** The search keyword ("" for all). */
  name: string;
}

/** The paged list of one category's experts. */
export function ExpertList({ typeId, name }: ExpertListProps) {
  const list = usePagedList<ExpertRecord>({
    path: expertListPath(typeId),
    filters: () => ({ name }),
  });
  const { requestData } = list;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onSearch = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void requestData(true);
      }, SEARCH_RELOAD_DELAY_MS);
      timers.add(timer);
    };
    bus.on('expertlist_reload_data', onSearch);
    return () => {
      bus.off('expertlist_reload_data', onSearch);
      for (const t of timers) clearTimeout(t);
    };
  }, [requestData]);

  return (
    <PagedListView<ExpertRecord>
      list={list}
      renderItem={({ item }) => <ExpertItem expert={item} />}
      emptyText="当前分类无专家"
      testID={'expert-list-' + typeId}
    />
  );
}
