// The course area's server records, under the server's key names; every key may be absent.

/** The flash-sale block of a course. */
export interface GroupBuyStrategy {
  startTime?: string;
  /** ISO 8601 date and time, a blank may stand for the "T"; local time without a zone. */
  endTime?: string;
  maxBuyNum?: number;
  minBuyNum?: number;
}

export interface TeacherInfo {
  teacherName?: string;
  education?: string;
  teachskill?: string;
  description?: string;
}

export interface CourseVideo {
  videoPath?: string;
}

/** A course: the loaded course, a list row, a home-tab teaser or an order's nested course. */
export interface CourseRecord {
  id?: string;
  institutionId?: string;
  courseName?: string;
  courseImg?: string;
  coursePrice?: number | string;
  courseProperties?: string;
  courseTypename?: string;
  courseFeature?: string;
  /** Average rating; 0 = not yet rated. */
  grade?: number;
  duration?: string;
  /** Metres from the position sent as `site`. */
  distance?: number;
  Rightage?: string;
  RightBase?: string;
  studentNum?: string;
  beginTime?: string;
  hightLight?: string;
  LearnObject?: string;
  description?: string;
  teacherId?: unknown;
  teacherInfo?: TeacherInfo;
  vcrInstitution?: CourseVideo;
  /** 1 = a flash-sale course. */
  is_group_buy?: number;
  groupBuyStrategy?: GroupBuyStrategy;
  orderCount?: number;
  buyCount?: number;
  /** 1 = withdrawn from sale. */
  isdelete?: number;
  /** 1 = in the user's favourites. */
  isFav?: number;
}

/** A course review. */
export interface ReviewRecord {
  portait?: string;
  userName?: string;
  grade?: number;
  createtime?: string;
  content?: string;
}

/** A row of the course-type list. */
export interface CourseTypeRecord {
  id?: string;
  courseTypename?: string;
}

/** One of the user's coupons. */
export interface CouponRecord {
  /** The user's holding of the coupon; sent as `couponId` with an order. */
  id?: string;
  /** The coupon itself; used for the price calculation. */
  couponId?: string;
  couponTitle?: string;
  couponTypeName?: string;
  isActive?: number | string;
  /** 0 not used, otherwise used. */
  cmrCouponStatus?: number;
  deduct?: number | string;
  fullLimit?: number;
  /** 1 = valid from `begintime` to `endtime`, otherwise for `days` days. */
  time_model?: number;
  begintime?: string;
  endtime?: string;
  days?: number;
}

/** The price after a coupon. */
export interface DiscountRecord {
  discountedPrice?: unknown;
}

/** A row of the order list. */
export interface CourseOrderRecord {
  id?: string;
  institutionName?: string;
  courseImg?: string;
  createtime?: string;
  courseName?: string;
  unitprice?: number | string;
  orderStatusid?: number;
  statusname?: string;
}

export interface OrderStatus {
  statusname?: string;
}

/** One order, as its detail page loads it. */
export interface OrderDetailRecord {
  id?: string;
  createtime?: string;
  orderStatus?: OrderStatus;
  orderStatusid?: number;
  institutionId?: string;
  courseId?: string;
  course?: CourseRecord;
}

/** A row of the bought courses. */
export interface BoughtCourseRecord {
  courseImg?: string;
  createtime?: string;
  /** 1 not used yet, 2 in use, anything else used up. */
  courseStatus?: number;
  courseName?: string;
  orderVerificationCode?: string;
}
