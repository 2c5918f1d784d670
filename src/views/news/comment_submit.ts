import { useCallback, useState } from 'react';

import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { useScreenContext } from '@/provider/screen_context';
import { httpOk, type Answer, type RequestHeaders } from '@/request/request';
import { text } from '@/util/json';
import { VerifyLogin } from '@/util/verify_login';
import {
  addArticleComment,
  addTalkComment,
  addVideoComment,
  commentListPath,
} from './news_requests';
import type { CommentRecord } from './news_types';

/** What a comment answers: an article, a video or a talk post. */
export type CommentKind = 'article' | 'video' | 'talk';

/** The comment being answered while the user writes a reply. */
export interface ReplyTarget {
  id: string;
  userName: string;
}

interface KindRules {
  /** The GET path of the comment list of `ownerId`. */
  listPath: (ownerId: string) => string;
  /** The reply target a tapped row gives. */
  targetOf: (row: CommentRecord) => ReplyTarget;
  /** The create request. */
  create: (
    ownerId: string,
    typed: string,
    target: ReplyTarget | null,
    auth: RequestHeaders,
  ) => Promise<Answer>;
}

/** Per kind: where its comments are listed, whom a reply answers, how a comment is made. */
export const commentKinds: Record<CommentKind, KindRules> = {
  article: {
    listPath: commentListPath.article,
    targetOf: (row) => ({ id: text(row, 'id'), userName: text(row, 'userName') }),
    create: (articleId, content, target, auth) =>
      addArticleComment({ articleId, content, replyid: target?.id ?? null }, auth),
  },
  video: {
    listPath: commentListPath.video,
    targetOf: (row) => ({ id: text(row, 'id'), userName: text(row, 'createUserName') }),
    create: (articleVideoId, content, target, auth) =>
      addVideoComment({ articleVideoId, content, replyid: target?.id ?? null }, auth),
  },
  talk: {
    listPath: commentListPath.talk,
    targetOf: (row) => ({ id: text(row, 'massuserId'), userName: text(row, 'userName') }),
    create: (talkMassuserId, commentText, target, auth) =>
      addTalkComment({ talkMassuserId, commentText, tomassUserid: target?.id ?? null }, auth),
  },
};

export interface CommentSubmitOptions {
  /** The article, video or post commented on; null until it is known (nothing is sent). */
  ownerId: string | null;
  /** Whether a send with an empty text clears the reply target. */
  emptyClearsTarget: boolean;
  /** After an accepted comment (HTTP status 200). */
  onAccepted: () => void;
}

export interface CommentSubmit {
  target: ReplyTarget | null;
  /** Makes the tapped row the reply target, by the kind's rule. */
  replyTo: (row: CommentRecord) => void;
  clearTarget: () => void;
  /** The bar's send: the login gate, the create request, then the target is cleared. */
  submit: (typed: string) => void;
}

/**
 * The reply target and the comment send of a page. Logged out, a send opens the login page
 * and keeps the target; a send while one is out sends nothing more.
 */
export function useCommentSubmit(kind: CommentKind, opts: CommentSubmitOptions): CommentSubmit {
  const context = useScreenContext();
  const { send } = useAlive();
  const { run } = useSingleFlight();
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const rules = commentKinds[kind];
  const { ownerId, emptyClearsTarget, onAccepted } = opts;

  const replyTo = useCallback((row: CommentRecord) => setTarget(rules.targetOf(row)), [rules]);
  const clearTarget = useCallback(() => setTarget(null), []);

  const submit = (typed: string) => {
    if (typed === '') {
      if (emptyClearsTarget) setTarget(null);
      return;
    }
    const token = VerifyLogin.fetchToken(context, true);
    if (token == null || ownerId == null) return;
    void run(async () => {
      const sending = rules.create(ownerId, typed, target, { Authorization: token });
      // Cleared at once, without waiting for the answer.
      setTarget(null);
      const answer = await send(() => sending);
      if (answer && httpOk(answer)) onAccepted();
    });
  };

  return { target, replyTo, clearTarget, submit };
}
