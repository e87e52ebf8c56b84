// Small pieces of the goods detail page and its spec sheet: the icon buttons of the bars, the price
// line and the status line that stands in for it when the goods cannot be bought.

import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react'
import { Button } from '../../../components/button'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { formatYuan } from '../../../util/number_text'
import { sp, su } from '../../../util/screen'

export const RED = colors.priceRed
export const CREAM = colors.backgroundCream
export const GREY_TEXT = colors.textWeak

/** Line icons of the page's buttons, drawn in the text colour. */
const iconPaths: Record<'share' | 'home' | 'service' | 'similar' | 'back' | 'close' | 'chevron', string> = {
  share:
    'M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z',
  home: 'M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z',
  service: 'M4 4h16v12H8l-4 4zm4 5h8m-8 3h5',
  similar: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm4.8 11.3L20 20',
  back: 'M15.5 3.5 7 12l8.5 8.5',
  close: 'M5 5l14 14M19 5 5 19',
  chevron: 'M9 5l7 7-7 7',
}

export function LineIcon({
  name,
  size,
  color = colors.textMain,
}: {
  name: keyof typeof iconPaths
  size: number
  color?: string
}) {
  return (
    <svg viewBox="0 0 24 24" width={su(size)} height={su(size)} aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d={iconPaths[name]}
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** An icon above a text in a box 35 wide; with a height, the icon at the top and the text at the bottom. */
export function ColumnIconButtonText({
  height,
  icon,
  text,
  iconSize = 20,
  textSize = 11,
  onTap,
}: {
  height?: number
  icon: keyof typeof iconPaths
  text: string
  iconSize?: number
  textSize?: number
  onTap?: () => void
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: su(35),
        height: height === undefined ? undefined : su(height),
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: height === undefined ? 'center' : 'space-between',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <LineIcon name={icon} size={iconSize} />
      <span style={{ fontSize: sp(textSize), color: colors.textMain, whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  )
}

/** At most `lines` lines of text, the rest cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
}

/** An amount as the server sent it: 150 shows as 150, 150.5 as 150.5. */
export function asReceived(value: number): string {
  return String(value)
}

/** The price line: "￥" and the exact price, a price tag, and the original price struck through when higher. */
export function PriceLine({
  price,
  originalPrice,
  describe,
}: {
  price: number | null
  originalPrice: number | null
  describe?: string | null
}) {
  const p = price ?? 0
  const o = originalPrice ?? 0
  return (
    <div data-testid="detail-price" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', minWidth: 0 }}>
      <span style={{ color: RED, fontSize: fontSizes[14] }}>￥</span>
      <span data-testid="detail-price-value" style={{ color: RED, fontSize: sp(26), fontWeight: 'bold' }}>
        {formatYuan(p, 0)}
      </span>
      {describe != null && describe !== '' ? (
        <span
          style={{
            marginLeft: space[5],
            padding: `${su(1)} ${space[4]}`,
            color: colors.textInverse,
            fontSize: fontSizes[10],
            background: colors.brandSienna,
            borderRadius: su(2),
            alignSelf: 'center',
          }}
        >
          {describe}
        </span>
      ) : null}
      {o > p ? (
        <span
          data-testid="detail-original-price"
          style={{
            marginLeft: space[8],
            color: colors.textSecondary,
            fontSize: fontSizes[14],
            textDecoration: 'line-through',
            whiteSpace: 'nowrap',
          }}
        >
          {`原价:￥ ${asReceived(o)}`}
        </span>
      ) : null}
    </div>
  )
}

/** What stands in for the price when the goods cannot be bought. */
export function StatusLine({
  buttonText,
  isNotBuyable,
  contactText,
}: {
  buttonText: string
  isNotBuyable: boolean
  contactText: string
}) {
  return (
    <div data-testid="detail-status" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
      <span style={{ color: GREY_TEXT, fontSize: fontSizes[15] }}>{buttonText}</span>
      <span style={{ color: GREY_TEXT, fontSize: sp(isNotBuyable ? 15 : 13), whiteSpace: 'pre' }}>
        {isNotBuyable ? ` ${contactText}` : ' 联系客服可定制相似款'}
      </span>
    </div>
  )
}

/** A bar button of the purchase part: outlined (add to bag), black (buy) or grey (disabled). */
export function barButton(
  kind: 'outline' | 'main' | 'disabled',
  text: string,
  width: number,
  onTap?: () => void,
): ReactNode {
  return (
    <Button
      variant={kind === 'outline' ? 'outlined' : 'filled'}
      tone={kind === 'disabled' ? 'muted' : 'dark'}
      height={44}
      fontSize={16}
      disabled={kind === 'disabled'}
      onClick={onTap}
      style={{ width: su(width), flex: 'none', padding: 0 }}
    >
      {text}
    </Button>
  )
}

/** Slides its content in from 50 pixels below over 300 ms when it first shows. */
export function SlideIn({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    ref.current?.animate?.(
      [
        { transform: 'translateY(50px)', opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 300, easing: 'ease-out' },
    )
  }, [])
  return <div ref={ref}>{children}</div>
}
