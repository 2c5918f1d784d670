const mobilePattern =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const CommonUtil = {
  /** Mainland mobile number: eleven digits, "1" then 3 to 9. */
  isMobile(text: string | null | undefined): boolean {
    if (text == null) return false;
    return mobilePattern.test(text);
  },
};
