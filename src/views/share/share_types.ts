/** One attached picture or video of a talk post. */
export interface TalkMedia {
  /** "image" or "video". */
  mediaType?: string;
  /** The stored file's full address. */
  mediaPath?: string;
}

/** A talk post of the community feed, as the feed and the post page receive it. */
export interface TalkRecord {
  talkId?: string;
  /** The author's avatar, a full address. */
  portait?: string;
  userName?: string;
  createtime?: string;
  content?: string;
  talkMediaList?: TalkMedia[] | null;
  commentCount?: number;
  likeCount?: number;
  /** 1 when the current user likes the post. */
  isLike?: number;
}

/** What a report sends (the server spells the reason's key `reson`). */
export type ReportBody = {
  remark: string;
  reson: string;
  targetId: string;
  type: string;
};

/** A new talk post: the text, the JSON text of the picture addresses and a video address. */
export type NewTalkBody = {
  content: string;
  talkImgs: string;
  videoUrl: string;
};
