// One builder per block layout of the category page. Each shows every item of its block, in the
// block's order, sizes itself to its content and hands a tapped card's item to `onTap`.

import type { CSSProperties, ReactNode } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { ClassifyPageLayoutTypeEnum } from '../../../../enum/classify_page_enum'
import type { ClassifyPageBlockModel, ClassifyPageItemModel } from '../../../../models/category/classify'
import { alpha, colors, fontSizes, space } from '../../../../ui/tokens'
import { sp, su } from '../../../../util/screen'

/**
 * Gets the whole item, so where a tap leads is left to the caller.
 */
export type CardTap = (item: ClassifyPageItemModel) => void

/**
 * The one signature lets layoutBlock call whichever builder it looked up.
 */
type Builder = (block: ClassifyPageBlockModel, onTap: CardTap) => ReactNode

/**
 * Strips the browser's own button look, so a card takes its font and colour from its surroundings.
 * minWidth 0 lifts the automatic minimum that a grid cell otherwise takes from its content.
 */
const cardButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 0,
  margin: 0,
  background: 'transparent',
  textAlign: 'inherit',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  minWidth: 0,
}

/**
 * The block display is needed: on an inline span neither overflow nor the ellipsis has an effect.
 */
const oneLine: CSSProperties = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
}

/**
 * A picture filling a box of the given aspect (width to height), cropped to it; it carries the item's
 * name unless the card shows the name beside it (`alt` "").
 */
function picture(item: ClassifyPageItemModel, aspect: string, radius: number, size?: number, alt = item.name) {
  // The height follows from the width, so the cell has its final size before the image arrives:
  // '151 / 216' at 151 wide is 216 high.
  return (
    <div style={{ position: 'relative', aspectRatio: aspect, borderRadius: su(radius), overflow: 'hidden' }}>
      <ImageLoad image={item.image} width="100%" height="100%" fit="cover" size={size} alt={alt} />
    </div>
  )
}

/** A card: tappable as a whole, named by what it shows (its picture's name and its texts). */
function card(item: ClassifyPageItemModel, index: number, onTap: CardTap, child: ReactNode): ReactNode {
  // A native button makes the card reachable by keyboard, and its explicit type keeps it from
  // submitting a surrounding form.
  return (
    <button
      // Items carry ids of the server's choosing, not always unique; a block is replaced whole.
      key={index}
      type="button"
      data-testid="classify-card"
      onClick={() => onTap(item)}
      style={cardButton}
    >
      {child}
    </button>
  )
}

/**
 * minmax(0, 1fr) keeps the columns equal; with a plain 1fr a long unwrapped name would widen its
 * own column. Cells past the last column wrap, so 20 cells in 3 columns make 7 rows, the last
 * holding 2.
 */
function grid(block: ClassifyPageBlockModel, columns: number, rowGap: number, columnGap: number, cells: ReactNode[]) {
  return (
    <div
      data-layout={block.layoutType.value}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: su(rowGap),
        columnGap: su(columnGap),
      }}
    >
      {cells}
    </div>
  )
}

function list(block: ClassifyPageBlockModel, cells: ReactNode[]) {
  return (
    <div data-layout={block.layoutType.value} style={{ display: 'flex', flexDirection: 'column', gap: space[10] }}>
      {cells}
    </div>
  )
}

/**
 * Tall pictures with the subtitle laid over their lower edge on a gradient from clear to 40%
 * black. The strip lies outside the picture's clipped box, so it must repeat the corner radius of
 * 8 itself. Its minimum height keeps one line of gradient when the subtitle is empty.
 */
export const gridCard: Builder = (block, onTap) =>
  grid(
    block,
    3,
    14,
    9,
    block.items.map((item, i) =>
      card(
        item,
        i,
        onTap,
        <div style={{ position: 'relative' }}>
          {picture(item, '151 / 216', 8)}
          <span
            style={{
              ...oneLine,
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: `${space[10]} ${space[4]} ${space[5]}`,
              borderRadius: `0 0 ${su(8)} ${su(8)}`,
              background: `linear-gradient(to bottom, ${alpha('black', 0)}, ${alpha('black', 0.4)})`,
              color: colors.textInverse,
              fontSize: sp(8),
              lineHeight: 1.2,
              minHeight: '1.2em',
              textAlign: 'center',
            }}
          >
            {item.displaySubtitle}
          </span>
        </div>,
      ),
    ),
  )

/**
 * Whole, uncropped icons above two centred lines of text. Centring lets each span grow to the
 * width of its own text, so maxWidth is what makes a long name end in an ellipsis instead of
 * spilling out of the cell.
 */
export const iconGrid: Builder = (block, onTap) =>
  grid(
    block,
    3,
    22,
    10,
    block.items.map((item, i) =>
      card(
        item,
        i,
        onTap,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ImageLoad image={item.image} width={65} height={65} fit="contain" />
          <span
            style={{
              ...oneLine,
              maxWidth: '100%',
              marginTop: space[5],
              fontSize: fontSizes[14],
              color: colors.textMain,
            }}
          >
            {item.name}
          </span>
          <span
            style={{ ...oneLine, maxWidth: '100%', marginTop: su(1), fontSize: fontSizes[10], color: colors.textWeak }}
          >
            {item.displaySubtitle}
          </span>
        </div>,
      ),
    ),
  )

/**
 * One wide picture per row with the subtitle in its top right corner. The fixed text width of
 * su(110) cuts a longer subtitle with an ellipsis. At 52 / 19 a picture 364 wide is 133 high.
 */
export const bannerList: Builder = (block, onTap) =>
  list(
    block,
    block.items.map((item, i) =>
      card(
        item,
        i,
        onTap,
        <div style={{ position: 'relative' }}>
          {picture(item, '52 / 19', 10)}
          <span
            style={{
              ...oneLine,
              position: 'absolute',
              top: su(11),
              right: su(11),
              width: su(110),
              color: colors.textInverse,
              fontSize: sp(9),
              textAlign: 'right',
            }}
          >
            {item.displaySubtitle}
          </span>
        </div>,
      ),
    ),
  )

/**
 * Same picture shape as bannerList, but without any text; the name goes out only as the picture's
 * alt.
 */
export const heroBanner: Builder = (block, onTap) =>
  list(
    block,
    block.items.map((item, i) => card(item, i, onTap, picture(item, '52 / 19', 7))),
  )

/**
 * Pictures alone again, so the card depends on the alt for its name.
 */
export const topicGrid: Builder = (block, onTap) =>
  grid(
    block,
    2,
    6,
    10,
    block.items.map((item, i) => card(item, i, onTap, picture(item, '250 / 309', 5))),
  )

/**
 * Drawn for any type that has no entry in `builders`. The name stands as text under the square
 * picture, hence the empty alt, which keeps it from being announced twice. The bottom padding sits
 * on an outer div, so data-layout stays on the grid itself.
 */
export const unknownLayout: Builder = (block, onTap) => (
  <div style={{ paddingBottom: su(18) }}>
    {grid(
      block,
      3,
      12,
      8,
      block.items.map((item, i) =>
        card(
          item,
          i,
          onTap,
          <>
            {picture(item, '1 / 1', 6, 300, '')}
            <span style={{ ...oneLine, marginTop: space[5], fontSize: fontSizes[12], color: colors.textMain }}>
              {item.name}
            </span>
          </>,
        ),
      ),
    )}
  </div>
)

/**
 * Keys are compared by identity, so a block must carry these very enum objects, not equal copies.
 * A new layout needs an entry here, or it falls through to unknownLayout.
 */
const builders = new Map<ClassifyPageLayoutTypeEnum, Builder>([
  [ClassifyPageLayoutTypeEnum.gridCard, gridCard],
  [ClassifyPageLayoutTypeEnum.iconGrid, iconGrid],
  [ClassifyPageLayoutTypeEnum.bannerList, bannerList],
  [ClassifyPageLayoutTypeEnum.heroBanner, heroBanner],
  [ClassifyPageLayoutTypeEnum.topicGrid, topicGrid],
])

/** A block drawn by its layout; a block without items is drawn as nothing. */
export function layoutBlock(block: ClassifyPageBlockModel, onTap: CardTap): ReactNode {
  // Comes before the lookup: unknownLayout would otherwise leave its su(18) of padding on the page
  // for an empty block.
  if (block.items.length === 0) return null
  return (builders.get(block.layoutType) ?? unknownLayout)(block, onTap)
}
