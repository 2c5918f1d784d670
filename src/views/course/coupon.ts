import { isRecord } from '@/util/json';
import type { CouponRecord } from './course_types';

/**
 * A coupon's `isActive` flag, read alike whether the server sends the number or its text:
 * 1 or "1" is valid, 0 or "0" has expired, anything else is unknown.
 */
export function couponActivity(coupon: unknown): 'valid' | 'expired' | 'unknown' {
  const v = isRecord(coupon) ? coupon.isActive : undefined;
  if (v === 1 || v === '1') return 'valid';
  if (v === 0 || v === '0') return 'expired';
  return 'unknown';
}

/** The coupons the purchase page offers: the valid ones, in list order. */
export function validCoupons<T extends CouponRecord>(coupons: T[]): T[] {
  return coupons.filter((c) => couponActivity(c) === 'valid');
}
