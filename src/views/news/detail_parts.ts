// What the article page and the video page share: the page's record, the first comments,
// following the author, and the comment bar's actions.
import { useCallback, useRef, useState } from 'react';

import { ReplyAction } from '@/components/reply_box';
import { useCheckToggle, type CheckToggle } from '@/hooks/check_toggle';
import { useAlive } from '@/hooks/use_alive';
import { LoginModel } from '@/provider/login_model';
import { useScreenContext, type ScreenContext } from '@/provider/screen_context';
import { dataOf, httpOk, isRequestError, rowsOf, type Answer } from '@/request/request';
import { asRecord, num, records, text } from '@/util/json';
import { log } from '@/util/log';
import { useLatest, useLatestRef } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import { WeChatSharedInstance } from '@/util/wechat_shared_instance';
import { checkFollow, getComments, toggleFollow } from './news_requests';
import type { CommentRecord } from './news_types';

/** Ends a load that failed: transport failures are expected and not logged. */
const quietly = (what: string) => (e: unknown) => {
  if (!isRequestError(e)) log.warn(what + ' failed', e);
};

/** What the pages read of their record before a render: its id and its author's. */
interface OwnedRecord {
  id?: string;
  userId?: string;
}

/**
 * The page's record (the article, the video): `load` asks `get` for it, the newest answer
 * wins, and an HTTP-200 answer whose `data` is an object replaces it; `load` gives that record,
 * else null. `loadedId` and `authorId` read the loaded record's `id` and `userId` also before a
 * render (the toggles and the follow check ask them), null before it is there.
 */
export function useDetailRecord<T extends OwnedRecord>(get: () => Promise<Answer>) {
  const { send } = useAlive();
  const begin = useLatest();
  const getRef = useLatestRef(get);
  const [record, setRecord] = useState<T | null>(null);
  const latest = useRef<T | null>(null);

  const load = useCallback(async (): Promise<T | null> => {
    const isLatest = begin();
    const answer = await send(() => getRef.current(), quietly('detail'));
    if (!answer || !isLatest() || !httpOk(answer)) return null;
    const next = asRecord<T>(dataOf(answer));
    if (!next) return null;
    latest.current = next;
    setRecord(next);
    return next;
  }, [begin, getRef, send]);

  const loadedId = useCallback(() => {
    const r: OwnedRecord | null = latest.current;
    return r ? text(r, 'id') : null;
  }, []);
  const authorId = useCallback(() => {
    const r: OwnedRecord | null = latest.current;
    return r ? text(r, 'userId') : null;
  }, []);

  return { record, load, loadedId, authorId };
}

/** The first `limit` comments of a list path and the server's count; the newest answer wins. */
export function useFirstComments(path: string, limit: number) {
  const { send } = useAlive();
  const begin = useLatest();
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [total, setTotal] = useState(0);

  const load = useCallback(async () => {
    const isLatest = begin();
    const answer = await send(() => getComments(path, 1, limit), quietly('comments'));
    if (!answer || !isLatest() || !httpOk(answer)) return;
    const body = asRecord<{ total?: unknown }>(answer.data);
    setComments(records<CommentRecord>(rowsOf(answer)));
    setTotal(num(body, 'total') ?? 0);
  }, [begin, send, path, limit]);

  return { comments, total, load };
}

/**
 * Following the author of the loaded record: `authorId` gives the author's user id, or null
 * before the record is there. After a change the state is checked again and the me tab's
 * counters follow.
 */
export function useAuthorFollow(authorId: () => string | null): CheckToggle {
  const context = useScreenContext();
  const follow = useCheckToggle({
    check: (auth) => {
      const userId = authorId();
      return userId == null ? null : checkFollow(userId, auth);
    },
    toggle: (auth) => {
      const userId = authorId();
      return userId == null ? null : toggleFollow(userId, auth);
    },
    onToggled: () => {
      void follow.refresh();
      LoginModel.reloadMeCount(context);
    },
  });
  return follow;
}

/**
 * An action of the comment bar: the login gate (with the login page) first, for every action;
 * a share goes out even without a token, the like and the favourite need one.
 */
export function runBarAction(
  context: ScreenContext,
  action: number,
  targets: { sharePath: string; like: CheckToggle; favorite?: CheckToggle },
): void {
  const token = VerifyLogin.fetchToken(context, true);
  if (action === ReplyAction.share) {
    void WeChatSharedInstance.instance().share(targets.sharePath);
    return;
  }
  if (token == null) return;
  if (action === ReplyAction.like) void targets.like.toggle();
  else if (action === ReplyAction.favorite) void targets.favorite?.toggle();
}
