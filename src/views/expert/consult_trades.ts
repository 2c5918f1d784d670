// Paid questions not yet received by the expert, kept on the device per user and expert
// (preference "consult_trades"): a trade handed to a payment app and not yet found paid,
// then, once paid and booked to the expert's wallet, the same trade with the question's
// text and the media uploaded for it, until the question is accepted. The record holds no
// secret: trade numbers, the text and media addresses.
import type { ScreenContext } from '@/provider/screen_context';
import { Hud } from '@/util/hud';
import { isRecord, text } from '@/util/json';
import { log } from '@/util/log';
import { SharedPreferencesUtil } from '@/util/shared_preferences_util';
import { VerifyLogin } from '@/util/verify_login';
import { checkTrade, type Trade } from '../course/payment_check';
import { postWalletBooking } from './expert_requests';
import type { ExpertRecord, MediaAttachment } from './expert_types';

const CONSULT_TRADES_KEY = 'consult_trades';
/** The layout of the stored record; a record of another version is not read. */
const VERSION = 1;

export interface HeldConsultation extends Trade {
  userId: string;
  expertId: string;
  /** What the composer's header shows of the expert. */
  expert: ExpertRecord;
  /** "handedOver": with the payment app, not found paid yet; "paid": paid and booked. */
  state: 'handedOver' | 'paid';
  content: string;
  questionType: number;
  /** The local media of the question (file addresses; a `data:` address is not kept). */
  images: string[];
  voicePath: string;
  video: string | null;
  /** The media as uploaded for this trade, of `questionType`; absent until uploaded. */
  entries?: MediaAttachment[];
}

/** The keys of the expert record that the composer's header reads. */
const HEADER_KEYS = ['id', 'realname', 'workPhoto', 'company', 'specialty', 'post', 'expertStatus'];

export function headerOf(expert: ExpertRecord): ExpertRecord {
  const kept: Record<string, unknown> = {};
  for (const key of HEADER_KEYS) {
    const value = (expert as Record<string, unknown>)[key];
    if (typeof value === 'string' || typeof value === 'number') kept[key] = value;
  }
  return kept as ExpertRecord;
}

/** A local media address worth keeping: a file, not the file's bytes in a `data:` address. */
export function keptAddress(uri: string): boolean {
  return uri !== '' && !uri.startsWith('data:');
}

const isText = (v: unknown): v is string => typeof v === 'string';

function isEntry(v: unknown): v is MediaAttachment {
  return isRecord(v) && isText(v.resPath) && isText(v.resSuffix);
}

function isHeld(v: unknown): v is HeldConsultation {
  return (
    isRecord(v) &&
    isText(v.userId) &&
    isText(v.expertId) &&
    isText(v.tradeNo) &&
    v.tradeNo !== '' &&
    typeof v.payByWeChat === 'boolean' &&
    isRecord(v.expert) &&
    (v.state === 'handedOver' || v.state === 'paid') &&
    isText(v.content) &&
    typeof v.questionType === 'number' &&
    Array.isArray(v.images) &&
    v.images.every(isText) &&
    isText(v.voicePath) &&
    (v.video === null || isText(v.video)) &&
    (v.entries === undefined || (Array.isArray(v.entries) && v.entries.every(isEntry)))
  );
}

async function readAll(): Promise<HeldConsultation[]> {
  try {
    const raw = await SharedPreferencesUtil.getData(CONSULT_TRADES_KEY, 'string');
    if (!raw) return [];
    const stored: unknown = JSON.parse(raw);
    if (!isRecord(stored) || stored.v !== VERSION || !Array.isArray(stored.trades)) return [];
    return stored.trades.filter(isHeld);
  } catch (e) {
    log.debug('held consultations not read', e);
    return [];
  }
}

async function writeAll(list: HeldConsultation[]): Promise<void> {
  if (list.length === 0) await SharedPreferencesUtil.removeData(CONSULT_TRADES_KEY);
  else
    await SharedPreferencesUtil.writeData(
      CONSULT_TRADES_KEY,
      'string',
      JSON.stringify({ v: VERSION, trades: list }),
    );
}

// One change at a time: each reads what the one before wrote.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch((e: unknown) => log.debug('held consultations not written', e));
  return next;
}

const change = (edit: (list: HeldConsultation[]) => HeldConsultation[]) =>
  serial(async () => writeAll(edit(await readAll())));

export const heldConsultations = {
  all: (): Promise<HeldConsultation[]> => serial(readAll),

  find: (userId: string, expertId: string): Promise<HeldConsultation | null> =>
    serial(async () => {
      const list = await readAll();
      return list.find((h) => h.userId === userId && h.expertId === expertId) ?? null;
    }),

  /** Keeps `held` in place of the record of the same user and expert. */
  put: (held: HeldConsultation): Promise<void> =>
    change((list) => [
      ...list.filter((h) => h.userId !== held.userId || h.expertId !== held.expertId),
      held,
    ]),

  /** Changes the record of this trade, when it is still kept. */
  update: (tradeNo: string, patch: Partial<HeldConsultation>): Promise<void> =>
    change((list) => list.map((h) => (h.tradeNo === tradeNo ? { ...h, ...patch, tradeNo } : h))),

  remove: (tradeNo: string): Promise<void> =>
    change((list) => list.filter((h) => h.tradeNo !== tradeNo)),
};

/** Books a paid consultation to the expert's wallet; the answer is not read, a failure only logged. */
export async function bookToWallet(tradeNo: string, context: ScreenContext): Promise<void> {
  try {
    await postWalletBooking(tradeNo, VerifyLogin.authHeader(context));
  } catch (e) {
    log.debug('wallet booking failed', e);
  }
}

const checks = new Map<string, Promise<void>>();

/**
 * Asks once per user and run of the app about the user's trades that went to a payment app
 * and were not found paid (the app may have ended meanwhile). A paid one is booked and kept
 * as paid, and the first of them goes to `offer`; a refused or closed one is forgotten; an
 * unpaid one, or one that could not be asked about, stays as it is.
 */
export function checkHandedOver(
  context: ScreenContext,
  offer?: (held: HeldConsultation) => void,
): Promise<void> {
  const { model } = context;
  const userId = text(model.userInfo, 'id');
  if (!model.isLogin || userId === '') return Promise.resolve();
  let check = checks.get(userId);
  if (!check) {
    check = askAbout(context, userId, offer).catch((e: unknown) =>
      log.debug('held consultations not checked', e),
    );
    checks.set(userId, check);
  }
  return check;
}

async function askAbout(
  context: ScreenContext,
  userId: string,
  offer?: (held: HeldConsultation) => void,
): Promise<void> {
  const handed = (await heldConsultations.all()).filter(
    (h) => h.userId === userId && h.state === 'handedOver',
  );
  let offered = false;
  for (const held of handed) {
    let check;
    try {
      check = await checkTrade(held, VerifyLogin.authHeader(context));
    } catch {
      continue;
    }
    if (check.outcome === 'unpaid') continue;
    if (check.outcome !== 'paid') {
      await heldConsultations.remove(held.tradeNo);
      continue;
    }
    await bookToWallet(held.tradeNo, context);
    await heldConsultations.update(held.tradeNo, { state: 'paid' });
    if (offer && !offered) {
      offered = true;
      offer({ ...held, state: 'paid' });
    }
  }
}

/**
 * The check at start: a trade found paid shows "支付成功" and opens the composer for its
 * expert, which offers the paid question for submission.
 */
export function resumeAtStart(context: ScreenContext): Promise<void> {
  return checkHandedOver(context, (held) => {
    Hud.success('支付成功');
    context.navigation.push('ExpertAdvisory', { expert: held.expert, isFollowUp: false });
  });
}
