/** An expert as the lists carry it; every key may be absent. */
export interface ExpertRecord {
  id?: string;
  /** Picture address or media path. */
  workPhoto?: string;
  realname?: string;
  /** Several specialties separated by "，". */
  specialty?: string;
}
