import { ExpertItem } from '@/components/expert_item';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { useSearchReload } from '@/hooks/search_broadcast';
import { expertListPath } from './expert_requests';
import type { ExpertRecord } from './expert_types';

const searchEvents = ['expertlist_reload_data'] as const;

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

  useSearchReload(searchEvents, () => void requestData(true));

  return (
    <PagedListView<ExpertRecord>
      list={list}
      renderItem={({ item }) => <ExpertItem expert={item} />}
      emptyText="当前分类无专家"
      testID={'expert-list-' + typeId}
    />
  );
}
