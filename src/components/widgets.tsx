// Builders for the recurring pieces of the app's look: price row, goods cards and grid, title bar,
// loading, empty and list-end views, the content-status switch with its network-error panel,
// separators and fixed paddings.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import type { ActivityGoodsList } from '../models/goods/activity_goods_list'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { type ColorValue, colorCss as css } from '../util/hex_color'
import type { Id } from '../util/id'
import { formatYuan } from '../util/number_text'
import { sp, su } from '../util/screen'
import { backLogo, customAppBar } from './app_bar'
import { AutoSizeText } from './auto_size_text'
import { ImageLoad } from './image_load'
import {
  centred,
  empty,
  loadingWidget,
  myCircularProgressIndicator,
  myContentWidget,
  networkErrorWidget,
  renderBottom,
} from './status_views'
import { videoLoadingWidget } from './video_loading_widget'

// The loading and status views and the title bar are part of the shared builders.
export * from './app_bar'
export * from './status_views'

/**
 * Lets callers type a `priceColor` without importing the colour helper themselves.
 */
export type { ColorValue }

// ---- price ------------------------------------------------------------------------------------

/** Candidate font sizes of the price: `priceSize`, one less, … down to 10 (only `priceSize` when below 11). */
export function priceFontSizes(priceSize: number): number[] {
  // Counts the whole steps down to 10, both ends included: 18 gives floor(8) + 1 = 9 sizes, 18 to
  // 10. A fractional 15.5 gives floor(5.5) + 1 = 6 sizes, 15.5 to 10.5, so no step falls under 10.
  const n = Math.floor(priceSize - 10) + 1
  // Sizes under 10 make `n` zero or negative, as 9 gives floor(-1) + 1 = 0. Falling back to 1
  // keeps the list from being empty, so the price text has a size to use.
  const count = n > 0 ? n : 1
  return Array.from({ length: count }, (_, i) => priceSize - i)
}

/**
 * Sizes are plain numbers that `priceWidget` scales with `sp`; `priceSize` is the largest size
 * tried, not a fixed one. A field left out takes its default there.
 */
export interface PriceWidgetOptions {
  originalPriceSize?: number
  priceColor?: ColorValue
  priceIdentificationSize?: number
  priceSize?: number
}

/**
 * Price row: "￥", the price with exactly two decimals (from its exact value) and, when the
 * original price is above it, the original price in whole yuan, struck through.
 */
export function priceWidget(originalPrice: number, price: number, options: PriceWidgetOptions = {}): ReactNode {
  const { originalPriceSize = 11, priceIdentificationSize = 10, priceSize = 18 } = options
  const color = css(options.priceColor ?? colors.priceRedDeep)
  // An original price of 0 stands for none. The comparison is strict and uses the unrounded
  // values, so equal prices show nothing struck through: 120 against 99 shows "￥ 120", 99 against
  // 99 shows only the price.
  const showOriginal = originalPrice !== 0 && originalPrice > price
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }} data-testid="price-row">
      <span style={{ color, fontSize: sp(priceIdentificationSize), fontWeight: 'bold', flex: 'none' }}>￥</span>
      <AutoSizeText
        text={formatYuan(price, 2)}
        sizes={priceFontSizes(priceSize)}
        style={{ color, fontWeight: 'bold', flex: '0 1 auto' }}
      />
      {showOriginal ? (
        <span
          data-testid="original-price"
          style={{
            marginLeft: space[5],
            color: colors.textWeak,
            fontSize: sp(originalPriceSize),
            fontWeight: 'bold',
            textDecoration: 'line-through',
            whiteSpace: 'nowrap',
            flex: 'none',
          }}
        >
          {`￥ ${Math.round(originalPrice)}`}
        </span>
      ) : (
        <span style={{ height: 0 }} />
      )}
    </div>
  )
}

// ---- goods card and grid ----------------------------------------------------------------------

const nonEmpty = (s: string | null | undefined): s is string => typeof s === 'string' && s !== ''

/** A goods card: picture (with the sold-out overlay), name and price. */
export function gridViewGoodCard(goods: ActivityGoodsList, onTap: (id: Id) => void): ReactNode {
  // An empty banner counts as missing, so `img` is used; with neither, the image component
  // receives an empty string rather than null.
  const picture = nonEmpty(goods.banner) ? goods.banner : (goods.img ?? '')
  // The same rule picks the name, then the title, then an empty string. The result is also the
  // picture's alternative text.
  const name = nonEmpty(goods.name) ? goods.name : nonEmpty(goods.title) ? goods.title : ''
  // The loose comparison catches both null and undefined, so goods with an unknown stock count as
  // sold out, like a stock of 0. From 1 upwards the price is shown. The raw inventory goes to
  // `ImageLoad` separately, so the picture makes its own decision about the overlay.
  const soldOut = goods.inventory == null || goods.inventory < 1
  return (
    <button
      type="button"
      className="app-goods-card"
      onClick={() => onTap(goods.id)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 0,
        textAlign: 'left',
        background: colors.surface,
        borderRadius: 5,
        boxShadow: `0 1px 5px ${alpha('black', 0.1)}`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'block', width: '100%', borderRadius: 5, overflow: 'hidden' }}>
        <ImageLoad image={picture} height={250} fit="cover" inventory={goods.inventory} alt={name} />
      </span>
      <span style={{ display: 'block', padding: space[5] }}>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: colors.textStrong,
            fontSize: fontSizes[14],
            lineHeight: 1.3,
          }}
        >
          {name}
        </span>
      </span>
      <span style={{ display: 'block', padding: space[5] }}>
        {soldOut ? (
          <span style={{ color: colors.textSecondary, fontSize: fontSizes[17] }}>已售罄</span>
        ) : (
          <span style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', color: colors.textStrong }}>
            <span style={{ fontSize: fontSizes[10] }}>￥</span>
            <span style={{ fontSize: fontSizes[17], fontWeight: 'bold' }}>{formatYuan(goods.price, 0)}</span>
          </span>
        )}
      </span>
    </button>
  )
}

/** Two-column grid of goods cards, each cell twice as high as wide. */
export function sliverGridViewGoodList(list: readonly ActivityGoodsList[], onTap: (id: Id) => void): ReactNode {
  // The zero minimum in the column template lets long content shrink instead of widening its
  // column. A cell 180 wide becomes 360 high, and the card fills it with its 100% height. Cards
  // are built by a plain function call, so a hook added to `gridViewGoodCard` would run in the
  // component that renders the grid, once per item, and break when the list length changes.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: space[10],
        padding: space[10],
      }}
    >
      {list.map((goods, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a goods id can repeat across loaded pages
        <div key={`${goods.id}-${i}`} style={{ aspectRatio: '0.5', minWidth: 0 }}>
          {gridViewGoodCard(goods, onTap)}
        </div>
      ))}
    </div>
  )
}

/**
 * A rejected promise has no kind of its own: it is stored as `done` with a null answer, which
 * leads to the same error panel as "fail".
 */
type FutureState = { kind: 'none' } | { kind: 'waiting' } | { kind: 'done'; answer: string | null | undefined }

/**
 * Tracks one promise and picks the view for its state. It is a component because it needs hooks,
 * which the plain builder `myFutureBuilder` could not hold safely. The caller must pass the same
 * promise object across renders: a new one each time would put it back to waiting on every pass.
 */
function MyFutureBuilder({ child, future }: { child: ReactNode; future?: Promise<string | null | undefined> | null }) {
  // The promise is stored beside its value so that a render can tell whether the value belongs to
  // the current prop.
  const [state, setState] = useState<{ future: typeof future; value: FutureState }>({
    future,
    value: future ? { kind: 'waiting' } : { kind: 'none' },
  })
  // Setting state during render makes React run the component again before it commits, so the old
  // promise's answer is never shown for the new one. The second pass finds the two promises equal,
  // which ends the loop.
  if (state.future !== future) setState({ future, value: future ? { kind: 'waiting' } : { kind: 'none' } })

  useEffect(() => {
    if (!future) return
    // Belongs to this run of the effect alone. If promise A is replaced by B and A settles
    // afterwards, A's callbacks see false and cannot overwrite the state of B.
    let live = true
    // Both handlers go into one `then`, so a rejection is consumed here and does not surface as
    // unhandled.
    future.then(
      (answer) => live && setState({ future, value: { kind: 'done', answer } }),
      () => live && setState({ future, value: { kind: 'done', answer: null } }),
    )
    // Runs when the promise changes and on unmount; the promise itself cannot be cancelled, only
    // its result ignored.
    return () => {
      live = false
    }
  }, [future])

  const v = state.value
  if (v.kind === 'none') return null
  if (v.kind === 'waiting') return <div style={centred}>{myCircularProgressIndicator(20)}</div>
  if (v.answer === 'success') return child
  // Missing answers are grouped with "fail", including the null stored for a rejection. Another
  // string, such as "other", passes this test and renders nothing.
  if (v.answer === 'fail' || v.answer == null) return networkErrorWidget()
  return null
}

/** Content by the answer of a future: "success" shows the child, "fail" or none the error panel. */
export function myFutureBuilder(child: ReactNode, future?: Promise<string | null | undefined> | null): ReactNode {
  // Returning an element instead of calling the function gives the hooks a component instance of
  // their own.
  return <MyFutureBuilder child={child} future={future} />
}

// ---- separators and paddings ------------------------------------------------------------------

/** A full-width grey strip. */
export function grayInterval({ height = 10 }: { height?: number } = {}): ReactNode {
  // The height is in scaled units: 10 becomes `calc(10 * var(--su))`. The outer default object
  // allows a call with no argument at all.
  return (
    <div data-testid="gray-interval" style={{ width: '100%', height: su(height), background: colors.fillSpacer }} />
  )
}

/**
 * Takes the sides in CSS order, top, right, bottom, left, and returns a builder that wraps a
 * child. `pad(0, 5, 0, 0)` therefore pads the right side only. All four numbers are scaled through
 * `su`.
 */
const pad = (t: number, r: number, b: number, l: number) => (child: ReactNode) => (
  <div style={{ padding: `${su(t)} ${su(r)} ${su(b)} ${su(l)}` }}>{child}</div>
)

/**
 * These builders are created once when the module loads; call them with the child, as in
 * `padding5(child)`, rather than using them as components.
 */
export const padding5 = pad(5, 5, 5, 5)
export const padding10 = pad(10, 10, 10, 10)
/**
 * Left is the last argument, so the 5 stands at the end.
 */
export const paddingL5 = pad(0, 0, 0, 5)
export const paddingL10 = pad(0, 0, 0, 10)
export const paddingR5 = pad(0, 5, 0, 0)
export const paddingR10 = pad(0, 10, 0, 0)
export const paddingT5 = pad(5, 0, 0, 0)
export const paddingT10 = pad(10, 0, 0, 0)
export const paddingB5 = pad(0, 0, 5, 0)
export const paddingB10 = pad(0, 0, 10, 0)
/**
 * Right and left are the second and fourth arguments; top and bottom stay 0.
 */
export const paddingLR5 = pad(0, 5, 0, 5)
export const paddingLR10 = pad(0, 10, 0, 10)
/**
 * Top and bottom are the first and third arguments; the sides stay 0.
 */
export const paddingTB5 = pad(5, 0, 5, 0)
export const paddingTB10 = pad(10, 0, 10, 0)

// ---- section title ----------------------------------------------------------------------------

/** Centred section title between two lines that fade outwards. */
export function GoodListTitle({ title }: { title: string }) {
  // The direction names the dark end of the gradient. The line before the title uses "right" and
  // the one after it "left", so both are black next to the text and transparent at the outer end.
  // `flex: 'none'` keeps them at full length beside a long title.
  const line = (dir: 'left' | 'right'): CSSProperties => ({
    width: su(70.5),
    height: su(1),
    background: `linear-gradient(to ${dir}, transparent, ${colors.black})`,
    flex: 'none',
  })
  return (
    <div style={{ ...centred, padding: `${space[15]} 0` }}>
      <span style={line('right')} />
      <span
        style={{
          padding: `0 ${space[10]}`,
          fontSize: fontSizes[17],
          fontWeight: 'bold',
          lineHeight: 1.2,
          color: colors.textStrong,
        }}
      >
        {title}
      </span>
      <span style={line('left')} />
    </div>
  )
}

/** All builders under one name. */
export const widgets = {
  priceWidget,
  priceFontSizes,
  gridViewGoodCard,
  sliverGridViewGoodList,
  customAppBar,
  backLogo,
  loadingWidget,
  videoLoadingWidget,
  myCircularProgressIndicator,
  empty,
  renderBottom,
  networkErrorWidget,
  myContentWidget,
  myFutureBuilder,
  grayInterval,
  padding5,
  padding10,
  paddingL5,
  paddingL10,
  paddingR5,
  paddingR10,
  paddingT5,
  paddingT10,
  paddingB5,
  paddingB10,
  paddingLR5,
  paddingLR10,
  paddingTB5,
  paddingTB10,
  GoodListTitle,
}
