// The design tokens for inline styles. Each value is the CSS custom property of src/theme.css that
// holds the token, so a style written here and a rule of a style sheet draw the same colour or size,
// and the values live in that one place. Colours that come with data (the server's home theme, a
// banner's palette) are not tokens: they are used as they come.

/** The custom property of a token: `textMain` is `--app-text-main`. */
function property(name: string | number, prefix: string, suffix = ''): string {
  return `var(--app-${prefix}${String(name).replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}${suffix})`
}

/** The tokens of these names, each the custom property it is named for. */
function tokens<N extends string | number>(names: readonly N[], prefix = '', suffix = ''): Readonly<Record<N, string>> {
  const out = {} as Record<N, string>
  for (const name of names) out[name] = property(name, prefix, suffix)
  return out
}

/** The app's colours, by role; each is the custom property of its name (`textMain`: `--app-text-main`). */
const colorNames = [
  'primary',
  'primaryDeep',
  'brandDark',
  'brandBrown',
  'brandBrownDeep',
  'brandSienna',
  'secondary',
  'error',

  'background',
  'onBackground',
  'frameSurround',
  'surface',
  'backgroundCream',
  'backgroundBar',
  'backgroundPaper',
  'backgroundStrip',
  'backgroundMap',
  'mapGrid',

  'white',
  'black',

  'textStrong',
  'textMain',
  'textSecondary',
  'textMuted',
  'textWeak',
  'textFaint',
  'textInverse',
  'link',

  'line',
  'lineLight',
  'lineMid',
  'lineSoft',
  'lineChip',
  'lineStrong',
  'iconInactive',
  'iconWeak',

  'fillLight',
  'fillSoft',
  'fillSpacer',
  'fillChip',
  'fillPlaceholder',
  'fillMuted',
  'fillDot',
  'fillDisabled',
  'fillGuest',
  'skeletonBase',
  'skeletonHighlight',

  'priceRed',
  'priceRedDeep',
  'badgeRed',
  'tabBadge',
  'signRed',
  'taskAmber',
  'depositPaid',
  'depositRefund',
  'liveRed',
  'progressRed',
  'danger',
  'errorSoft',
  'tintRed',
  'tintRedSoft',
  'tintPink',
  'liveGradientStart',
  'liveCardGradientStart',
  'liveGradientEnd',
  'dailyGradientStart',
  'dailyGradientEnd',
  'orange',
  'orangeDeep',
  'wechatGreen',
  'smsGreen',

  'grey',
  'alertRed',
  'kitBlue',
  'errorRed',
  'fillPale',
  'textFaded',
  'badgeGradientStart',
  'badgeGradientEnd',
  'textDeep',
  'textLight',
  'swiperDot',
  'lineFaint',
  'goldGradientStart',
  'goldGradientEnd',
  'loadingRing',
  'successGreen',
  'warningAmber',
  'uploadTrack',
  'tintRedPale',
  'loadingDot',
  'videoDotGold',
  'videoDotRed',
  'listEndRed',
  'textDim',
  'fillDim',
  'textNearBlack',
  'avatarGold',
  'dialogGold',

  'assuranceText',
  'assuranceBorder',
  'assuranceDivider',
  'pointsUnderline',
  'pointsBalance',
  'pointsRedeem',
  'pointsMonth',
  'pointsGain',
  'pointsSpend',
  'cardGoldText',
  'cardBlackText',
] as const

export const colors = tokens(colorNames)

export type ColorToken = keyof typeof colors

/** The colours that are also drawn at an opacity (their channels are tokens of their own, `--app-black-rgb`). */
const channels = tokens(
  [
    'primary',
    'backgroundCream',
    'backgroundStrip',
    'white',
    'black',
    'textMain',
    'badgeRed',
    'grey',
    'errorRed',
  ] as const,
  '',
  '-rgb',
)

/** A token colour at an opacity from 0 to 1, e.g. a shadow or a veil: `alpha('black', 0.1)`. */
export function alpha(color: keyof typeof channels, opacity: number): string {
  return `rgba(${channels[color]}, ${opacity})`
}

/** The type sizes of the app, in design units: `fontSizes[14]` is `--app-font-14`. */
export const fontSizes = tokens([10, 11, 12, 13, 14, 15, 16, 17, 18, 20] as const, 'font-')

/** The spacings of the app (paddings, margins, gaps), in design units: `space[10]` is `--app-space-10`. */
export const space = tokens([2, 4, 5, 6, 8, 10, 12, 15, 16, 20, 24, 30] as const, 'space-')

/**
 * Colours that code mixes with data as 32-bit ARGB numbers (alpha in the top byte), where a CSS
 * property cannot serve: the grey that tints the home search bar when a banner has no palette.
 */
export const argbColors = {
  paletteFallback: 0xff9e9e9e,
} as const
