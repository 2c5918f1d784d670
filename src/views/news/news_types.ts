// Records of the article and video screens, under the server's key names.

/** One entry of the channel answer. */
export interface ArticleTypeRecord {
  id?: string | number;
  typeName?: string;
}

/** A tab of a channel screen, built from one article type. */
export interface ChannelEntry {
  typeName: string;
  /** What the tab's list sends as `type`: one id, or the other channels' ids joined with ",". */
  id: string;
  iswonderful: number;
  istop: number;
}

/** An article, as a list row and as the detail. */
export interface ArticleRecord {
  id?: string;
  title?: string;
  coverImg?: string;
  imgMap?: string[];
  typeName?: string;
  likeCount?: number;
  isLike?: number;
  userId?: string;
  content?: string;
  publishTime?: string;
  author?: ArticleAuthor | null;
  favoriteCount?: number;
}

export interface ArticleAuthor {
  portait?: string;
  userName?: string;
}

/** A video, as the detail answers it. */
export interface VideoRecord {
  id?: string;
  userId?: string;
  videoPath?: string;
  portait?: string;
  createuser?: string;
  modifytime?: string;
  coverImg?: string;
  videoTitle?: string;
  createuserName?: string;
}

/** One comment of an article, a video or a talk post. */
export interface CommentRecord {
  id?: string | number;
  massuserId?: string | number;
  portait?: string;
  userName?: string;
  createUserName?: string;
  toUserName?: string;
  replyUserName?: string;
  createtime?: string;
  content?: string;
  comment?: string;
  commentText?: string;
}
