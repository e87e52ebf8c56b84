// The design tokens for inline styles. Each value is the CSS custom property of src/theme.css that
// holds the token, so a style written here and a rule of a style sheet draw the same colour or size,
// and the values live in that one place. Colours that come with data (the server's home theme, a
// banner's palette) are not tokens: they are used as they come.

/** The app's colours, by role. */
export const colors = {
  primary: 'var(--app-primary)',
  primaryDeep: 'var(--app-primary-deep)',
  brandDark: 'var(--app-brand-dark)',
  brandBrown: 'var(--app-brand-brown)',
  brandBrownDeep: 'var(--app-brand-brown-deep)',
  brandSienna: 'var(--app-brand-sienna)',
  secondary: 'var(--app-secondary)',
  error: 'var(--app-error)',

  background: 'var(--app-background)',
  onBackground: 'var(--app-on-background)',
  frameSurround: 'var(--app-frame-surround)',
  surface: 'var(--app-surface)',
  backgroundCream: 'var(--app-background-cream)',
  backgroundBar: 'var(--app-background-bar)',
  backgroundPaper: 'var(--app-background-paper)',
  backgroundStrip: 'var(--app-background-strip)',
  backgroundMap: 'var(--app-background-map)',
  mapGrid: 'var(--app-map-grid)',

  white: 'var(--app-white)',
  black: 'var(--app-black)',

  textStrong: 'var(--app-text-strong)',
  textMain: 'var(--app-text-main)',
  textSecondary: 'var(--app-text-secondary)',
  textMuted: 'var(--app-text-muted)',
  textWeak: 'var(--app-text-weak)',
  textFaint: 'var(--app-text-faint)',
  textInverse: 'var(--app-text-inverse)',
  link: 'var(--app-link)',

  line: 'var(--app-line)',
  lineLight: 'var(--app-line-light)',
  lineMid: 'var(--app-line-mid)',
  lineSoft: 'var(--app-line-soft)',
  lineChip: 'var(--app-line-chip)',
  lineStrong: 'var(--app-line-strong)',
  iconInactive: 'var(--app-icon-inactive)',
  iconWeak: 'var(--app-icon-weak)',

  fillLight: 'var(--app-fill-light)',
  fillSoft: 'var(--app-fill-soft)',
  fillSpacer: 'var(--app-fill-spacer)',
  fillChip: 'var(--app-fill-chip)',
  fillPlaceholder: 'var(--app-fill-placeholder)',
  fillMuted: 'var(--app-fill-muted)',
  fillDot: 'var(--app-fill-dot)',
  fillDisabled: 'var(--app-fill-disabled)',
  fillGuest: 'var(--app-fill-guest)',
  skeletonBase: 'var(--app-skeleton-base)',
  skeletonHighlight: 'var(--app-skeleton-highlight)',

  priceRed: 'var(--app-price-red)',
  priceRedDeep: 'var(--app-price-red-deep)',
  badgeRed: 'var(--app-badge-red)',
  tabBadge: 'var(--app-tab-badge)',
  signRed: 'var(--app-sign-red)',
  taskAmber: 'var(--app-task-amber)',
  depositPaid: 'var(--app-deposit-paid)',
  depositRefund: 'var(--app-deposit-refund)',
  liveRed: 'var(--app-live-red)',
  progressRed: 'var(--app-progress-red)',
  danger: 'var(--app-danger)',
  errorSoft: 'var(--app-error-soft)',
  tintRed: 'var(--app-tint-red)',
  tintRedSoft: 'var(--app-tint-red-soft)',
  tintPink: 'var(--app-tint-pink)',
  liveGradientStart: 'var(--app-live-gradient-start)',
  liveCardGradientStart: 'var(--app-live-card-gradient-start)',
  liveGradientEnd: 'var(--app-live-gradient-end)',
  dailyGradientStart: 'var(--app-daily-gradient-start)',
  dailyGradientEnd: 'var(--app-daily-gradient-end)',
  orange: 'var(--app-orange)',
  orangeDeep: 'var(--app-orange-deep)',
  wechatGreen: 'var(--app-wechat-green)',
  smsGreen: 'var(--app-sms-green)',

  grey: 'var(--app-grey)',
  alertRed: 'var(--app-alert-red)',
  kitBlue: 'var(--app-kit-blue)',
  errorRed: 'var(--app-error-red)',
  fillPale: 'var(--app-fill-pale)',
  textFaded: 'var(--app-text-faded)',
  badgeGradientStart: 'var(--app-badge-gradient-start)',
  badgeGradientEnd: 'var(--app-badge-gradient-end)',
  textDeep: 'var(--app-text-deep)',
  textLight: 'var(--app-text-light)',
  swiperDot: 'var(--app-swiper-dot)',
  lineFaint: 'var(--app-line-faint)',
  goldGradientStart: 'var(--app-gold-gradient-start)',
  goldGradientEnd: 'var(--app-gold-gradient-end)',
  loadingRing: 'var(--app-loading-ring)',
  successGreen: 'var(--app-success-green)',
  warningAmber: 'var(--app-warning-amber)',
  uploadTrack: 'var(--app-upload-track)',
  tintRedPale: 'var(--app-tint-red-pale)',
  loadingDot: 'var(--app-loading-dot)',
  videoDotGold: 'var(--app-video-dot-gold)',
  videoDotRed: 'var(--app-video-dot-red)',
  listEndRed: 'var(--app-list-end-red)',
  textDim: 'var(--app-text-dim)',
  fillDim: 'var(--app-fill-dim)',
  textNearBlack: 'var(--app-text-near-black)',
  avatarGold: 'var(--app-avatar-gold)',
  dialogGold: 'var(--app-dialog-gold)',

  assuranceText: 'var(--app-assurance-text)',
  assuranceBorder: 'var(--app-assurance-border)',
  assuranceDivider: 'var(--app-assurance-divider)',

  pointsUnderline: 'var(--app-points-underline)',
  pointsBalance: 'var(--app-points-balance)',
  pointsRedeem: 'var(--app-points-redeem)',
  pointsMonth: 'var(--app-points-month)',
  pointsGain: 'var(--app-points-gain)',
  pointsSpend: 'var(--app-points-spend)',
  cardGoldText: 'var(--app-card-gold-text)',
  cardBlackText: 'var(--app-card-black-text)',
} as const

export type ColorToken = keyof typeof colors

/** The colours that are also drawn at an opacity (their channels are tokens of their own). */
const channels = {
  primary: 'var(--app-primary-rgb)',
  backgroundCream: 'var(--app-background-cream-rgb)',
  backgroundStrip: 'var(--app-background-strip-rgb)',
  white: 'var(--app-white-rgb)',
  black: 'var(--app-black-rgb)',
  textMain: 'var(--app-text-main-rgb)',
  badgeRed: 'var(--app-badge-red-rgb)',
  grey: 'var(--app-grey-rgb)',
  errorRed: 'var(--app-error-red-rgb)',
} as const

/** A token colour at an opacity from 0 to 1, e.g. a shadow or a veil: `alpha('black', 0.1)`. */
export function alpha(color: keyof typeof channels, opacity: number): string {
  return `rgba(${channels[color]}, ${opacity})`
}

/** The type sizes of the app, in design units: `fontSizes[14]`. */
export const fontSizes = {
  10: 'var(--app-font-10)',
  11: 'var(--app-font-11)',
  12: 'var(--app-font-12)',
  13: 'var(--app-font-13)',
  14: 'var(--app-font-14)',
  15: 'var(--app-font-15)',
  16: 'var(--app-font-16)',
  17: 'var(--app-font-17)',
  18: 'var(--app-font-18)',
  20: 'var(--app-font-20)',
} as const

/** The spacings of the app (paddings, margins, gaps), in design units: `space[10]`. */
export const space = {
  2: 'var(--app-space-2)',
  4: 'var(--app-space-4)',
  5: 'var(--app-space-5)',
  6: 'var(--app-space-6)',
  8: 'var(--app-space-8)',
  10: 'var(--app-space-10)',
  12: 'var(--app-space-12)',
  15: 'var(--app-space-15)',
  16: 'var(--app-space-16)',
  20: 'var(--app-space-20)',
  24: 'var(--app-space-24)',
  30: 'var(--app-space-30)',
} as const

/**
 * Colours that code mixes with data as 32-bit ARGB numbers (alpha in the top byte), where a CSS
 * property cannot serve: the grey that tints the home search bar when a banner has no palette.
 */
export const argbColors = {
  paletteFallback: 0xff9e9e9e,
} as const
