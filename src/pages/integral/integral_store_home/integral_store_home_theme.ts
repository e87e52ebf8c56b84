// The colours, title and pictures of the points mall for the member's theme, with the defaults of a
// level that has no theme or of a text that holds no colour.
import type { PointsMallModel } from '../../../models/points_mall_model'
import { colors } from '../../../ui/tokens'
import { argbToCss, firstColorIn, hexColorOf } from '../../../util/hex_color'

export const DEFAULT_TITLE = '会员积分免费兑换商城'

/** The look of the page, as CSS colours and picture addresses ("" for no picture). */
export interface PointsMallLook {
  /** The selected tab's label. */
  activeLabel: string
  /** The selected tab's underline. */
  underline: string
  inactiveLabel: string
  /** The title and back arrow once the header has collapsed. */
  collapsedText: string
  /** The page, its bar and its tab strip. */
  page: string
  /** Behind the goods of a tab. */
  goodsTab: string
  cardBorder: string
  title: string
  notice: string
  /** The points balance and its link. */
  balance: string
  topBackground: string
  titleBackground: string
  exchangeBackground: string
  powerBackground: string
  levelBadge: string
}

const colourOr = (text: string | null | undefined, fallback: string): string => {
  const argb = hexColorOf(text)
  return argb === null ? fallback : argbToCss(argb)
}

export function pointsMallLook(theme: PointsMallModel | null): PointsMallLook {
  const active = theme?.titleActiveColor ?? null
  const first = firstColorIn(active)
  const firstCss = first === null ? null : argbToCss(first)
  return {
    activeLabel: active === null ? colors.priceRed : (firstCss ?? colors.brandDark),
    underline: firstCss ?? colors.pointsUnderline,
    inactiveLabel: colourOr(theme?.titleInactiveColor, colors.textSecondary),
    collapsedText: colourOr(theme?.fixedTopTextColor, colors.black),
    page: colourOr(theme?.themeColor, colors.surface),
    goodsTab: colourOr(theme?.themeColor, colors.fillPale),
    cardBorder: colourOr(theme?.goodsBorderColor, colors.black),
    title: theme?.navigationBarTitleText ?? DEFAULT_TITLE,
    notice: colourOr(theme?.noticeColor, colors.white),
    balance: colourOr(theme?.integralColor, colors.pointsBalance),
    topBackground: theme?.topBackgroundImage ?? '',
    titleBackground: theme?.titleBackgroundImage ?? '',
    exchangeBackground: theme?.exchangeBackgroundImage ?? '',
    powerBackground: theme?.powerBackgroundImage ?? '',
    levelBadge: theme?.vipLevelBackgroundImage ?? '',
  }
}

/** The badge picture of a goods card by its "participateUser" (2, 5 and 7 have one; 5 and 7 are crossed). */
export function participateBadge(participateUser: number): string | null {
  switch (participateUser) {
    case 2:
      return 'assets/images/integral_participateUser_2.png'
    case 5:
      return 'assets/images/integral_participateUser_7.png'
    case 7:
      return 'assets/images/integral_participateUser_5.png'
    default:
      return null
  }
}
