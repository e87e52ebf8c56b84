// The purchase part of the goods detail's bottom bar and the spec sheet it opens: the user picks a
// spec, sees its price, and adds it to the bag or buys it.

import { ImageLoad } from '../../../components/image_load'
import { nav, useController, useOverlayTitleId } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { GoodDetailIds, GoodDetailLogic, inStock } from './good_detail_logic'
import { barButton, clampLines, PriceLine, StatusLine } from './good_detail_parts'

/**
 * Takes no props: goods, chosen spec and prices come from the page's controller, so a pick made
 * here is also what the bag and buy calls work from. `isButtonDisabled` switches three places
 * together: the status line replaces the price, the bag button disappears and the main button
 * turns grey and wider.
 */
function SpecSheet() {
  const logic = useController(GoodDetailLogic, { ids: [GoodDetailIds.specSheet, GoodDetailIds.goods] })
  const s = logic.state
  const goods = s.goodsDetail
  const specs = logic.specs
  // There may be no chosen entry, for instance with an empty spec list; the picture then gets no
  // image and the line after 已选 stays blank.
  const chosen = logic.chosenSpec
  // These come from `detailJson`, which follows the picked spec, while the page behind the sheet
  // reads its price from the goods. Missing values count as 0: with a price of 150 and no original
  // price, `PriceLine` compares 0 > 150 and draws no struck-through amount.
  const price = s.detailJson?.price ?? 0
  const originalPrice = s.detailJson?.originalPrice ?? 0
  // The goods' name heads the sheet and names it.
  const titleId = useOverlayTitleId()
  // In the button row at the foot, the empty span keeps the place of the bag button. With
  // `space-between` a lone child would move to the left edge, so the span is what holds the
  // disabled button on the right.
  return (
    <div data-testid="spec-sheet" style={{ width: '100%', background: colors.fillLight, padding: `${space[15]} 0 0` }}>
      <div style={{ display: 'flex', height: su(120), padding: `0 ${space[15]}` }}>
        <ImageLoad image={chosen?.img} width={100} height={100} fit="cover" size={1200} alt={goods?.title ?? ''} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: space[10],
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: su(100),
          }}
        >
          <span
            id={titleId}
            style={{
              ...clampLines(2),
              color: colors.textStrong,
              fontSize: fontSizes[15],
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
      <div
        data-testid="spec-chosen"
        style={{ padding: `${space[10]} ${space[15]}`, color: colors.textStrong, fontSize: fontSizes[16] }}
      >
        已选：<span style={{ color: colors.orangeDeep }}>{chosen?.measurement ?? ''}</span>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: space[10],
          padding: `0 ${space[15]}`,
          maxHeight: su(260),
          overflowY: 'auto',
        }}
      >
        {specs.map((spec, i) => {
          // Stock and choice are independent. The index starts at 0, so a sold-out first entry is
          // both picked and out of stock: it gets the red tint, but its border falls through both
          // tests to 30 % black, it carries the 售罄 label and it has no click handler.
          const stock = inStock(spec)
          // A spec is known by its position, not its name, and the same index goes to `chooseSpec`
          // and `openSubmitOrder`. Sorting or filtering the list only here would mark and order
          // the wrong entry.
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
                border: `0.67px solid ${picked && stock ? colors.priceRed : stock ? colors.black : alpha('black', 0.3)}`,
                background: picked ? colors.tintRedSoft : 'transparent',
                color: stock ? colors.textStrong : alpha('black', 0.3),
                fontSize: fontSizes[14],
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
                    background: alpha('black', 0.45),
                    color: colors.textInverse,
                    fontSize: fontSizes[12],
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
          padding: `0 ${space[15]} var(--app-inset-bottom)`,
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
export function showBottomSheet(): void {
  // Passes neither goods nor index, since `SpecSheet` reads both from the controller when it
  // draws.
  void nav.bottomSheet(() => <SpecSheet />)
}

/** The purchase part of the bottom bar: add to bag and the main button, or "已下架". */
export function BottomSheet() {
  // Three outcomes, tested in this order: nothing before the goods is there, the off-shelf label,
  // then the buttons.
  const logic = useController(GoodDetailLogic, { ids: [GoodDetailIds.goods] })
  const s = logic.state
  const goods = s.goodsDetail
  if (!goods) return null
  // Only an explicit false counts as off the shelf; a missing value goes on to the buttons.
  // Because this test comes before `isButtonDisabled`, the label wins whatever the button state
  // says.
  if (goods.shelves === false) {
    return (
      <div
        data-testid="off-shelf"
        style={{
          flex: 1,
          height: su(44),
          marginLeft: space[15],
          borderRadius: 60,
          background: colors.fillDisabled,
          color: alpha('black', 0.45),
          fontSize: fontSizes[16],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        已下架
      </div>
    )
  }
  // Decides what a tap does. With three specs, both buttons open the same sheet, and the user
  // chooses again there between bag and purchase. With none there is nothing to pick, so the bag
  // button adds at once and the main button goes straight to the order.
  const hasSpecs = logic.specs.length > 0
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {s.isButtonDisabled ? null : (
        <div style={{ marginLeft: space[15] }}>
          {barButton('outline', '加入购物袋', 99, () => {
            if (hasSpecs) showBottomSheet()
            else void logic.onTapAddShoppingBag()
          })}
        </div>
      )}
      <div style={{ marginLeft: space[10] }}>
        {s.isButtonDisabled
          ? barButton('disabled', s.buttonText, 200)
          : barButton('main', s.buttonText, 99, () => {
              if (hasSpecs) showBottomSheet()
              else logic.openSubmitOrder(s.selectedSpecIndex)
            })}
      </div>
    </div>
  )
}
