import { useLayoutEffect, useState } from 'react';

import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useAppNavigation } from '@/provider/navigation';
import { dataOf, httpOk } from '@/request/request';
import { records, text } from '@/util/json';
import { log } from '@/util/log';
import { getTypeList } from './news_requests';
import type { ArticleTypeRecord, ChannelEntry } from './news_types';

/** The channel that stands for all the others together. */
const RECOMMENDED = '推荐';

/**
 * The tabs of a channel screen, in the server's order: "推荐" lists the recommended articles
 * of every other channel (their ids joined with ","), the others their own.
 */
export function buildChannels(data: unknown): ChannelEntry[] {
  const types = records<ArticleTypeRecord>(data);
  const others = types
    .filter((t) => text(t, 'typeName') !== RECOMMENDED)
    .map((t) => text(t, 'id'))
    .join(',');
  return types.map((t) => {
    const typeName = text(t, 'typeName');
    const recommended = typeName === RECOMMENDED;
    return {
      typeName,
      id: recommended ? others : text(t, 'id'),
      iswonderful: recommended ? 1 : 0,
      istop: 0,
    };
  });
}

/**
 * A channel screen's start: the app-bar title, then the channels of parent category `pid`,
 * asked once. A refused or lost answer leaves none (the screen stays empty).
 */
export function useChannels(pid: number, title: string): ChannelEntry[] {
  const navigation = useAppNavigation();
  const { send } = useAlive();
  const [channels, setChannels] = useState<ChannelEntry[]>([]);

  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  useOnOpen(async () => {
    const answer = await send(
      () => getTypeList(pid),
      (e) => log.debug('channels failed', e),
    );
    if (answer && httpOk(answer)) setChannels(buildChannels(dataOf(answer)));
  });
  return channels;
}
