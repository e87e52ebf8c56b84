import { type CSSProperties, useState } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { OrderListPageContent } from '../../../components/order/order_list_page_content'
import { nav, OverlayTitle, useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { AuctionContentComponent } from './auction/auction_panel_view'
import { BlessingBagView } from './blessing_bag/blessing_bag_view'
import { FixedPriceContentPage } from './fixed_price/fixed_price_card_view'
import { openGiftSheet } from './gift/room_gift_view'
import { GiveLikeContentLogic, LIKE_ID } from './like/give_like_content_logic'
import { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { ReservationLiveLogic, TopHeaderContentLogic } from './room_panels_logic'

const card: CSSProperties = {
  borderRadius: su(10),
  background: alpha('black', 0.55),
  color: colors.white,
  padding: space[10],
  boxSizing: 'border-box',
}

/** The room header: anchor avatar, room name, viewers and the close button. */
export function RoomHeader() {
  useController(TopHeaderContentLogic)
  const room = useController(LiveRoomCore)
  const info = room.state.salesRoomInfo
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: space[8], padding: `${space[8]} ${space[12]}` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: space[6],
          padding: space[4],
          paddingRight: space[12],
          borderRadius: su(20),
          background: alpha('black', 0.35),
          minWidth: 0,
        }}
      >
        <ImageLoad image={info?.avatar} width={32} height={32} placeholderType={1} style={{ borderRadius: '50%' }} />
        <div style={{ minWidth: 0, color: colors.white }}>
          <div style={{ fontSize: fontSizes[13], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {info?.name ?? ''}
          </div>
          <div data-testid="room-onlookers" style={{ fontSize: fontSizes[10], opacity: 0.8 }}>
            {room.state.onlookers}人观看
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="关闭直播间"
        onClick={() => nav.back()}
        style={{
          width: su(30),
          height: su(30),
          borderRadius: '50%',
          border: 'none',
          background: alpha('black', 0.35),
          color: colors.white,
          fontSize: fontSizes[16],
        }}
      >
        ×
      </button>
    </div>
  )
}

/** The auction panel or, without an auction item, the fixed-price card. */
export function RoomGoodsPanel() {
  return (
    <>
      <AuctionContentComponent />
      <FixedPriceContentPage />
    </>
  )
}

/** The lucky bag's icon with its countdown; a tap opens its pop-up. */
export const LuckyBagIcon = BlessingBagView

/** The lucky bag's pop-up opens as a dialog of its own. */
export function LuckyBagPopup() {
  return null
}

/** The pop-up of a forecast the user has not reserved. */
export function ForecastPopup() {
  const reservation = useController(ReservationLiveLogic)
  const { popupShown, popData } = reservation.state
  if (!popupShown || !popData) return null
  return (
    <div
      role="dialog"
      aria-label="直播预告"
      style={{ ...card, position: 'absolute', left: '12%', right: '12%', top: '35%', background: colors.surface }}
    >
      <ImageLoad image={popData.bannerVertical} width="100%" height={140} />
      <div style={{ color: colors.textMain, fontSize: fontSizes[14], margin: `${space[10]} 0` }}>{popData.title}</div>
      <Button block variant="outlined" onClick={() => reservation.closePop()}>
        知道了
      </Button>
    </div>
  )
}

/** The bottom bar: the chat input and the orders button with its badge. */
const pillControl: CSSProperties = {
  height: su(34),
  border: 'none',
  borderRadius: su(17),
  padding: `0 ${space[10]}`,
  background: alpha('black', 0.4),
  color: colors.white,
  fontSize: fontSizes[13],
}

/** The like button: every tap a heart, the taps sent together once they stop. */
function RoomLikeButton() {
  const like = useController(GiveLikeContentLogic, { ids: [LIKE_ID] })
  return (
    <button type="button" aria-label="点赞" onClick={() => like.onTapSendLike()} style={pillControl}>
      点赞
    </button>
  )
}

export function RoomBottomBar() {
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.refreshWaitNum] })
  const [text, setText] = useState('')
  const send = () => {
    if (room.sendLine(text)) setText('')
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: space[8], padding: `${space[8]} ${space[12]}` }}>
      <input
        aria-label="说点什么"
        placeholder="说点什么..."
        value={text}
        maxLength={200}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && send()}
        style={{
          flex: 1,
          minWidth: 0,
          height: su(34),
          borderRadius: su(17),
          border: 'none',
          padding: `0 ${space[12]}`,
          background: alpha('black', 0.4),
          color: colors.white,
          fontSize: fontSizes[13],
        }}
      />
      <Button height={34} onClick={send}>
        发送
      </Button>
      <RoomLikeButton />
      <button type="button" aria-label="礼物" onClick={() => void openGiftSheet()} style={pillControl}>
        礼物
      </button>
      <button
        type="button"
        aria-label="我的订单"
        onClick={() => openOrdersSheet()}
        style={{
          position: 'relative',
          height: su(34),
          border: 'none',
          borderRadius: su(17),
          padding: `0 ${space[10]}`,
          background: alpha('black', 0.4),
          color: colors.white,
          fontSize: fontSizes[13],
        }}
      >
        订单
        {room.state.waitOrderCount > 0 && (
          <span
            data-testid="room-wait-orders"
            style={{
              position: 'absolute',
              top: su(-4),
              right: su(-4),
              minWidth: su(16),
              height: su(16),
              borderRadius: su(8),
              background: colors.badgeRed,
              fontSize: fontSizes[10],
              lineHeight: su(16),
            }}
          >
            {room.state.waitOrderCount}
          </span>
        )}
      </button>
    </div>
  )
}

/** The tab of the orders sheet: the orders still to pay. */
const ORDERS_TO_PAY_TAB = 1

/** The room's orders, in a bottom sheet over the room: the order list, on the orders still to pay. */
function openOrdersSheet(): void {
  void nav.bottomSheet((close) => (
    <div
      data-testid="room-orders-sheet"
      style={{
        height: '60vh',
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        borderRadius: `${su(12)} ${su(12)} 0 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: space[12] }}>
        <OverlayTitle style={{ flex: 1, fontSize: fontSizes[16], color: colors.textMain, textAlign: 'center' }}>
          我的订单
        </OverlayTitle>
        <button type="button" aria-label="关闭" onClick={() => close()} style={{ border: 'none', background: 'none' }}>
          ×
        </button>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <OrderListPageContent initialIndex={ORDERS_TO_PAY_TAB} />
      </div>
    </div>
  ))
}
