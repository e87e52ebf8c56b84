import type { ReactNode } from 'react'
import { EmptyType } from '../enum/empty_type'
import type { ShopCartList } from '../models/order/shop_cart_list'
import type { Id } from '../util/id'
import { sp, su } from '../util/screen'
import { ImageLoad } from './image_load'
import { priceWidget } from './widgets'

/** A goods line as a card: picture (sold-out mark below 1 in stock), name, price and, when asked, "找相似". */
export function SoldOutWorksCard(props: {
  line: ShopCartList
  showSimilar: boolean
  onTap?: (goodsId: Id) => void
  onFindSimilar?: (line: ShopCartList) => void
}): ReactNode {
  const { line, showSimilar, onTap, onFindSimilar } = props
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      role="button"
      tabIndex={0}
      data-testid="sold-out-works-card"
      onClick={() => onTap?.(line.goodsId)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.(line.goodsId)
      }}
      style={{ display: 'flex', height: su(130), padding: su(15), boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <ImageLoad
        image={line.goodsImg}
        width={100}
        height={100}
        fit="cover"
        inventory={line.inventory}
        emptyType={EmptyType.sellout}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: su(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            color: '#666666',
            fontSize: sp(15),
          }}
        >
          {line.goodsName ?? ''}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {priceWidget(0, line.goodsPrice)}
          {showSimilar ? (
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation()
                onFindSimilar?.(line)
              }}
              style={{
                width: su(74),
                height: su(24),
                border: '1px solid #000000',
                borderRadius: 0,
                background: 'transparent',
                fontSize: sp(14),
                padding: 0,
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
