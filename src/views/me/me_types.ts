// Records of the children, growth records and personal lists, under the server's keys.

/** One child of the user. */
export interface ChildRecord {
  id?: string;
  childName?: string;
}

/** A growth record type (a tab of the records, a choice of the composer). */
export interface GrowthTypeRecord {
  id?: string | number;
  typeName?: string;
}

/** One picture or video of a growth record. */
export interface GrowthMediaEntry {
  resUrl?: string;
  resSuffix?: string;
}

/** One growth record of a child. */
export interface GrowthRecordItem {
  id?: string;
  title?: string;
  content?: string;
  createtime?: string;
  growthRecordResource?: GrowthMediaEntry[];
}

/** One favourite article or course. */
export interface FavoriteRecord {
  type?: string;
  favoriteId?: string;
  favoriteName?: string | null;
  institutionId?: string;
}

/** One followed user or fan. */
export interface FollowRecord {
  portait?: string | null;
  userName?: string | null;
}

/** One of the user's comments. */
export interface MyCommentRecord {
  id?: string;
  title?: string | null;
  createtime?: string;
  content?: string | null;
  commentText?: string | null;
  articleId?: string;
  talkMassuserId?: string;
}

/** One of the user's publications. */
export interface MyPostRecord {
  id?: string;
  createtime?: string;
  content?: string;
}
