import { records, text } from '../../util/json';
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
