// The expert's own profile record, its certificates and the bodies the three forms save.
import type { ScreenSend } from '@/hooks/use_alive';
import type { RequestHeaders } from '@/request/request';
import { dayText } from '@/util/date_time';
import { asRecord, isRecord, text } from '@/util/json';
import { getExpertProfile } from './authentication_requests';

/** The `data` of GET /expert/query, and what POST /expert/add receives. */
export interface ExpertProfileRecord {
  id?: string;
  realname?: string;
  sex?: string;
  birthday?: string;
  phone?: string;
  idcard?: string;
  company?: string;
  workYear?: string;
  field?: string;
  post?: string;
  specialty?: string;
  description?: string;
  imgTxtPrice?: unknown;
  expertTypeId?: string;
  workPhoto?: string;
  idcardImgFront?: string;
  idcardImgBack?: string;
  bankAddress?: string;
  bankCard?: string;
  bankName?: string;
}

/** One certificate picture kept on the server. */
export interface CertificateRecord {
  id?: string;
  mediaPath?: string;
}

/** An expert category of the type pickers. */
export interface ExpertTypeRecord {
  id?: string;
  typeName?: string;
  typeOrder?: number;
}

/** Offered until GET /expert/type answers. */
export const builtInExpertTypes: ExpertTypeRecord[] = [
  { typeName: '家庭教育', id: '1679ef32-6f04-4ebb-9c10-ecea624f48d2' },
  { typeName: '青少儿心理', id: '189001ce-8eb2-4f24-a47b-7899156ae03c' },
  { typeName: '升学咨询', id: '1', typeOrder: 1 },
];

export const defaultExpertTypeId = '1679ef32-6f04-4ebb-9c10-ecea624f48d2';

let curTime: string | null = null;
/** Today, taken once at the first use in the app's run. */
export function today(): string {
  if (curTime === null) curTime = dayText(new Date());
  return curTime;
}

/** The text keys of the profile that the application and the editor hold. */
export const profileTextKeys = [
  'id',
  'realname',
  'sex',
  'idcard',
  'birthday',
  'phone',
  'company',
  'workYear',
  'field',
  'post',
  'specialty',
  'description',
] as const;

/** What a form holds of the profile; null until set. */
export interface ProfileValues {
  id: string | null;
  realname: string | null;
  sex: string;
  birthday: string;
  phone: string | null;
  idcard: string | null;
  company: string | null;
  workYear: string | null;
  field: string | null;
  post: string | null;
  specialty: string | null;
  description: string | null;
  imgTxtPrice: string | null;
  expertTypeId: string;
  workPhoto: string | null;
  idcardImgFront: string | null;
  idcardImgBack: string | null;
}

export function emptyProfile(): ProfileValues {
  return {
    id: null,
    realname: null,
    sex: '男',
    birthday: today(),
    phone: null,
    idcard: null,
    company: null,
    workYear: null,
    field: null,
    post: null,
    specialty: null,
    description: null,
    imgTxtPrice: null,
    expertTypeId: defaultExpertTypeId,
    workPhoto: null,
    idcardImgFront: null,
    idcardImgBack: null,
  };
}

/** A JSON value in its text form (the number 12.5 is "12.5"); none for absent or null. */
function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The bank details as loaded, kept to be sent back unchanged by the other two forms. */
export interface LoadedBank {
  bankCard: string | null;
  bankAddress: string | null;
}

/** The held values after a loaded profile, and the bank details it carried. */
export function prefill(
  current: ProfileValues,
  data: ExpertProfileRecord,
): { values: ProfileValues; bank: LoadedBank } {
  const next: ProfileValues = { ...current };
  for (const key of profileTextKeys) {
    const v = textForm(data[key]);
    // Absent keys keep the defaults that have one (sex, birthday).
    if (v !== null || (key !== 'sex' && key !== 'birthday')) {
      (next as unknown as Record<string, string | null>)[key] = v;
    }
  }
  next.imgTxtPrice = textForm(data.imgTxtPrice);
  if (typeof data.expertTypeId === 'string') next.expertTypeId = data.expertTypeId;
  next.workPhoto = textForm(data.workPhoto);
  next.idcardImgFront = textForm(data.idcardImgFront);
  next.idcardImgBack = textForm(data.idcardImgBack);
  return {
    values: next,
    bank: { bankCard: textForm(data.bankCard), bankAddress: textForm(data.bankAddress) },
  };
}

/** The profile of a GET /expert/query answer's body, when its `code` is 200 and `data` an object. */
function profileOf(body: unknown): ExpertProfileRecord | undefined {
  if (!isRecord(body) || body.code !== 200) return undefined;
  return asRecord<ExpertProfileRecord>(body.data);
}

/**
 * Loads the session user's expert profile through the screen's `send`: none after a transport
 * failure or a closed screen, or when the answer's `code` is not 200 or its `data` no object.
 */
export async function loadExpertProfile(
  send: ScreenSend,
  auth: RequestHeaders,
): Promise<ExpertProfileRecord | undefined> {
  const answer = await send(() => getExpertProfile(auth));
  return answer && profileOf(answer.data);
}

/** The name of the held type in the list, in list order; none when no entry matches. */
export function typeNameOf(types: ExpertTypeRecord[], id: string): string | null {
  let name: string | null = null;
  for (const t of types) if (t.id === id) name = text(t, 'typeName');
  return name;
}

/** The body of a new certificate at the uploaded picture's address. */
export function certificateBody(url: string) {
  return {
    url,
    coverImg: url,
    mediaName: '证书及荣誉',
    mediaPath: url,
    mediaRemark: '证书及荣誉',
    mediaTitle: '证书及荣誉',
    mediaType: '1',
  };
}

interface SaveContext {
  values: ProfileValues;
  userId: string;
  /** The certificates as the server last sent them, or null when none were loaded. */
  certificates: unknown[] | null;
  /** The bank details as loaded; null when no profile was loaded (the keys are left out). */
  bank: LoadedBank | null;
}

const orEmpty = (v: string | null) => v ?? '';

/**
 * The application's body (`application` true) or the profile editor's (no `expertStatus`).
 * The bank details go back as they were loaded, so that saving never wipes them.
 */
export function profileBody(
  { values: v, userId, certificates, bank }: SaveContext,
  application: boolean,
) {
  const body: Record<string, unknown> = {
    realname: orEmpty(v.realname),
    sex: v.sex,
    birthday: v.birthday,
    expertTypeId: v.expertTypeId,
    idcard: orEmpty(v.idcard),
    idcardImgFront: orEmpty(v.idcardImgFront),
    idcardImgBack: orEmpty(v.idcardImgBack),
    workYear: orEmpty(v.workYear),
    company: orEmpty(v.company),
    post: orEmpty(v.post),
    imgTxtPrice: orEmpty(v.imgTxtPrice),
    workPhoto: v.workPhoto,
    phone: orEmpty(v.phone),
    description: orEmpty(v.description),
    specialty: orEmpty(v.specialty),
    massuserid: userId,
    field: orEmpty(v.field),
    isimgtxt: 1,
  };
  if (application) body.expertStatus = 0;
  body.id = v.id;
  if (bank) {
    body.bankCard = bank.bankCard;
    body.bankAddress = bank.bankAddress;
  }
  body.companyPhone = null;
  body.invitationCodeId = null;
  body.expertMediaResourceList = certificates;
  return body;
}

/** A withdrawal amount as typed: digits with at most two decimals (yuan and fen), else null. */
export function withdrawalAmount(typed: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}
