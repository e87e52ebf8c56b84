// The purchase part of the goods detail's bottom bar and the spec sheet it opens: the user picks a
// spec, sees its price, and adds it to the bag or buys it.

import { ImageLoad } from '../../../components/image_load'
import { nav, useController } from '../../../framework'
import { sp, su } from '../../../util/screen'
import { GoodDetailIds, GoodDetailLogic, inStock } from './good_detail_logic'
import { barButton, clampLines, PriceLine, StatusLine } from './good_detail_parts'

function SpecSheet({ pageTag }: { pageTag: string }) {
  const logic = useController(GoodDetailLogic, { tag: pageTag, ids: [GoodDetailIds.specSheet, GoodDetailIds.goods] })
  const s = logic.state
  const goods = s.goodsDetail
  const specs = logic.specs
  const chosen = logic.chosenSpec
  const price = s.detailJson?.price ?? 0
  const originalPrice = s.detailJson?.originalPrice ?? 0
  return (
    <div data-testid="spec-sheet" style={{ width: '100%', background: '#f5f5f5', padding: `${su(15)} 0 0` }}>
      <div style={{ display: 'flex', height: su(120), padding: `0 ${su(15)}` }}>
        <ImageLoad image={chosen?.img} width={100} height={100} fit="cover" size={1200} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: su(10),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: su(100),
          }}
        >
          <span
            style={{
              ...clampLines(2),
              color: '#000000',
              fontSize: sp(15),
              fontWeight: 'bold',
            }}
          >
            {goods?.title ?? ''}
          </span>
          <div data-testid="spec-sheet-price">
            {s.isButtonDisabled ? (
              <StatusLine buttonText={s.buttonText} isNotBuyable={s.isNotBuyable} contactText={s.contactText} />
            ) : (
              <PriceLine price={price} originalPrice={originalPrice} />
            )}
          </div>
        </div>
      </div>
      <div data-testid="spec-chosen" style={{ padding: `${su(10)} ${su(15)}`, color: '#000000', fontSize: sp(16) }}>
        已选：<span style={{ color: '#e65100' }}>{chosen?.measurement ?? ''}</span>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: su(10),
          padding: `0 ${su(15)}`,
          maxHeight: su(260),
          overflowY: 'auto',
        }}
      >
        {specs.map((spec, i) => {
          const stock = inStock(spec)
          const picked = i === s.selectedSpecIndex
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per entry, in list order
              key={i}
              type="button"
              data-testid="spec-cell"
              data-chosen={picked ? '' : undefined}
              data-sold-out={stock ? undefined : ''}
              onClick={stock ? () => void logic.chooseSpec(i) : undefined}
              style={{
                position: 'relative',
                aspectRatio: '4 / 1',
                borderRadius: su(5),
                border: `0.67px solid ${picked && stock ? '#cf1617' : stock ? '#000000' : 'rgba(0, 0, 0, 0.3)'}`,
                background: picked ? '#fdeeee' : 'transparent',
                color: stock ? '#000000' : 'rgba(0, 0, 0, 0.3)',
                fontSize: sp(14),
                padding: 0,
                cursor: stock ? 'pointer' : 'default',
              }}
            >
              {spec.name}
              {stock ? null : (
                <span
                  style={{
                    position: 'absolute',
                    top: 1,
                    right: 1,
                    padding: '2px 4px',
                    borderRadius: 4,
                    background: 'rgba(0, 0, 0, 0.45)',
                    color: '#ffffff',
                    fontSize: sp(12),
                  }}
                >
                  售罄
                </span>
              )}
            </button>
          )
        })}
      </div>
      <div
        style={{
          height: su(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${su(15)} var(--app-inset-bottom)`,
        }}
      >
        {s.isButtonDisabled ? (
          <span />
        ) : (
          barButton('outline', '加入购物袋', 150, () => void logic.onTapAddShoppingBag())
        )}
        {s.isButtonDisabled
          ? barButton('disabled', s.buttonText, 200)
          : barButton('main', s.buttonText, 150, () => logic.openSubmitOrder(s.selectedSpecIndex))}
      </div>
    </div>
  )
}

/** Opens the spec sheet over the page; it shows the spec chosen so far and the prices in force. */
export function showBottomSheet(pageTag: string): void {
  void nav.bottomSheet(() => <SpecSheet pageTag={pageTag} />)
}

/** The purchase part of the bottom bar: add to bag and the main button, or "已下架". */
export function BottomSheet({ pageTag }: { pageTag: string }) {
  const logic = useController(GoodDetailLogic, { tag: pageTag, ids: [GoodDetailIds.goods] })
  const s = logic.state
  const goods = s.goodsDetail
  if (!goods) return null
  if (goods.shelves === false) {
    return (
      <div
        data-testid="off-shelf"
        style={{
          flex: 1,
          height: su(44),
          marginLeft: su(15),
          borderRadius: 60,
          background: '#e5e5e5',
          color: 'rgba(0, 0, 0, 0.45)',
          fontSize: sp(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        已下架
      </div>
    )
  }
  const hasSpecs = logic.specs.length > 0
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {s.isButtonDisabled ? null : (
        <div style={{ marginLeft: su(15) }}>
          {barButton('outline', '加入购物袋', 99, () => {
            if (hasSpecs) showBottomSheet(pageTag)
            else void logic.onTapAddShoppingBag()
          })}
        </div>
      )}
      <div style={{ marginLeft: su(10) }}>
        {s.isButtonDisabled
          ? barButton('disabled', s.buttonText, 200)
          : barButton('main', s.buttonText, 99, () => {
              if (hasSpecs) showBottomSheet(pageTag)
              else logic.openSubmitOrder(s.selectedSpecIndex)
            })}
      </div>
    </div>
  )
}
