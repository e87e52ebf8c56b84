/*
 * Draws the card for the room's fixedPriceGoods: a picture button, a title cut to two lines, the
 * price and the buy button, with CardTail beneath. It keeps no state of its own; the goods are
 * read from the room's state at each render. Taps go to RoomOrderLogic: the picture passes only
 * goods.img to preview, the buy button passes the whole goods to writeOrder.
 */
import { ImageLoad } from '../../../../components/image_load'
import { priceWidget } from '../../../../components/widgets'
import { useController } from '../../../../framework'
import { colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import { CardTail } from '../auction/auction_panel_view'
import { LiveRoomCore } from '../live_room_core'
import { ROOM_IDS } from '../live_room_dispatch'
import { RoomOrderLogic } from '../order_dialog/room_order_logic'
import { AUCTION_ID } from '../room_panels_logic'

/** The fixed-price goods on the shelf, while no auction item is on the block; "抢购" opens the order dialog. */
export function FixedPriceContentPage() {
  // The check below reads two room fields, fixedPriceGoods and currentGoods, so the card listens
  // on an id for each side; with one dropped, it could miss a change that should show or hide it.
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.fixedPriceInfo, AUCTION_ID] })
  // No ids: nothing of this controller is drawn, it is only called from the tap handlers.
  const order = useController(RoomOrderLogic, { ids: [] })
  const goods = room.state.fixedPriceGoods
  // Both hooks stand above this return, so they run in the same order on every render. Null goods
  // fail the check through `?.`.
  if (!goods?.shelves || room.state.currentGoods) return null
  return (
    <div data-testid="fixed-price-card">
      <div
        style={{
          background: colors.surface,
          color: colors.textMain,
          borderRadius: su(8),
          padding: space[8],
          display: 'flex',
          gap: space[8],
        }}
      >
        <button
          type="button"
          aria-label="查看大图"
          onClick={() => order.preview(goods.img)}
          style={{ border: 'none', padding: 0, background: 'transparent', flex: 'none' }}
        >
          <ImageLoad image={goods.img} width={64} height={64} style={{ borderRadius: su(4) }} />
        </button>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontSize: fontSizes[13],
            }}
          >
            {goods.title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: space[8] }}>
            <div data-testid="fixed-price-amount" style={{ flex: 1, minWidth: 0 }}>
              {priceWidget(0, goods.amount, { priceSize: 16 })}
            </div>
            <button
              type="button"
              onClick={() => order.writeOrder(goods)}
              style={{
                height: su(26),
                padding: `0 ${space[12]}`,
                border: 'none',
                borderRadius: su(13),
                background: colors.priceRed,
                color: colors.white,
                fontSize: fontSizes[13],
              }}
            >
              抢购
            </button>
          </div>
        </div>
      </div>
      <CardTail />
    </div>
  )
}
