/*
 * Lays out one sold-out cart line as a row of fixed height, with the picture beside a name cut at
 * two lines and the price pushed to the bottom. The card keeps no state and reports through two
 * optional callbacks: a tap on the card hands over the goods id, a tap on the inner button the
 * whole line. The button lies inside the tappable card, so it has to keep its click from reaching
 * the card.
 */
import type { ReactNode } from 'react'
import type { ShopCartList } from '../models/order/shop_cart_list'
import { colors, fontSizes, space } from '../ui/tokens'
import type { Id } from '../util/id'
import { su } from '../util/screen'
import { ImageLoad } from './image_load'
import { priceWidget } from './widgets'

export interface SoldOutWorksCardProps {
  line: ShopCartList
  /**
   * This alone decides whether the button is drawn. Without `onFindSimilar` the button still
   * shows, but a tap on it does nothing.
   */
  showSimilar: boolean
  onTap?: (goodsId: Id) => void
  onFindSimilar?: (line: ShopCartList) => void
}

/** A sold-out goods: picture with the sold-out mark, name, price and, when asked, "找相似". */
export function SoldOutWorksCard({ line, showSimilar, onTap, onFindSimilar }: SoldOutWorksCardProps): ReactNode {
  // Stays undefined without `onTap`, so the card then has neither a click handler nor the pointer
  // cursor.
  const tap = onTap ? () => onTap(line.goodsId) : undefined
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card is a picture-and-text block; its buttons are keyboard controls
    <div
      data-testid="sold-out-card"
      onClick={tap}
      style={{
        height: su(130),
        padding: space[15],
        display: 'flex',
        boxSizing: 'border-box',
        cursor: tap ? 'pointer' : undefined,
      }}
    >
      <ImageLoad
        image={line.goodsImg}
        width={100}
        height={100}
        size={200}
        inventory={line.inventory}
        alt={line.goodsName ?? ''}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: space[15], display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontSize: fontSizes[15],
            color: colors.textWeak,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.goodsName ?? ''}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {priceWidget(0, line.goodsPrice)}
          {showSimilar ? (
            <button
              type="button"
              onClick={(e) => {
                // The click would otherwise bubble to the card's own handler and call `onTap` as
                // well.
                e.stopPropagation()
                onFindSimilar?.(line)
              }}
              style={{
                width: su(74),
                height: su(24),
                border: `1px solid ${colors.black}`,
                borderRadius: 0,
                background: colors.surface,
                fontSize: fontSizes[14],
                padding: 0,
                flex: 'none',
                cursor: 'pointer',
              }}
            >
              找相似
            </button>
          ) : null}
        </div>
      </div>
    </div>
  )
}
