/** Patterns shared by the forms. */
export const MyRegExp = {
  /** One decimal digit: the allow-list of the price fields of the goods filter. */
  onlyNumber: /[0-9]/,
  /** A mainland mobile number: eleven digits, the first two from 13 to 19. */
  isPhoneNumber: /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/,
} as const
