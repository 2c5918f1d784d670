// Records of the expert area, under the server's key names. Every key is optional: the
// screens read them defensively.

/** One expert category (GET /expert/type). */
export interface ExpertTypeRecord {
  id?: string | number;
  typeName?: string;
  typeOrder?: number;
}

/** One certificate or honour of an expert record. */
export interface ExpertMediaRecord {
  mediaPath?: string;
  title?: string;
}

/** One expert: directory rows, the info load and the home tab's cards. */
export interface ExpertRecord {
  id?: string;
  realname?: string;
  post?: string;
  workPhoto?: string;
  description?: string;
  specialty?: string;
  company?: string;
  imgTxtPrice?: string | number;
  score?: number;
  /** 1 = approved expert (a number here, unlike the user record's text). */
  expertStatus?: number | string;
  workYear?: string;
  field?: string;
  expertMediaResource?: ExpertMediaRecord[];
  monthCount?: number;
  answerTotalCount?: number;
}

/** A consultation case of the expert page. */
export interface ExpertCaseRecord {
  massuserPortait?: string;
  massuserUserName?: string;
  content?: string;
  createtime?: string;
}

/** A row of the expert's column: an article or a video. */
export interface ExpertColumnRow {
  id?: string;
  type?: string;
  title?: string;
  videoPath?: string;
}

/** A user's review of an expert. */
export interface ExpertReviewRecord {
  portait?: string;
  userName?: string;
  content?: string;
  score?: number;
}

/** One uploaded file of a consultation message. */
export interface MediaAttachment {
  resPath: string;
  resSuffix: string;
}

/** A stored file of a conversation entry (the attachment with its time). */
export interface StoredAttachment {
  resPath?: string;
  resSuffix?: string;
  createtime?: string;
}

/** One question or answer of a consultation. */
export interface ConsultEntry {
  type?: string;
  consult_step?: number;
  content?: string;
  resourceList?: StoredAttachment[] | null;
}

/** The user's rating of an ended consultation. */
export interface ConsultEvaluation {
  content?: string;
  score?: number;
}

/** One consultation (GET /massuser/query/consult/<tradeno>). */
export interface ConsultationRecord {
  id?: string;
  consult_status?: number;
  consult_evaluate?: ConsultEvaluation | null;
  expert_info?: { massuserid?: string };
  consult_info?: ConsultEntry[];
}

/** A row of the consultation lists. */
export interface ConsultListRow {
  workPhoto?: string;
  content?: string;
  consultStatus?: number;
  createtime?: string;
  expertId?: string;
  tradeno?: string;
}

/** A row of the user's consultation evaluations. */
export interface ConsultEvaluationRow {
  workPhoto?: string;
  realname?: string;
  score?: number;
  createtime?: string;
  content?: string;
  expertId?: string;
  tradeno?: string;
}
