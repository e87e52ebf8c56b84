// The parts of the room that have a view of their own elsewhere, by the place the room page gives them:
// the player layer (the live stream, and the looping video of a room that is not live), the like hearts,
// the forecast layer, the fixed-price card, the auction panel, the lucky bag, the gift sheet and the
// order of a goods item. The page draws each from here, so a part is put in its place with one line.

import type { ComponentType } from 'react'
import { OverlayTitle } from '../../../framework'
import type { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { toastUtil } from '../../../ui/toast'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { AuctionPanel, FixedPriceCard, ForecastPopup, LuckyBagIcon, LuckyBagPopup } from './room_panels_view'
import { RoomStream } from './room_stream_view'

export interface RoomParts {
  /** The player layer while the room is live. */
  LiveStream: ComponentType
  /** The player layer while the room is not live. */
  LoopVideo: ComponentType
  /** The like hearts over the overlay. */
  LikeHearts: ComponentType
  /** The forecast layer over the overlay page (its own place: 20 from the right, 70 from the bottom). */
  ForecastLayer: ComponentType
  FixedPriceCard: ComponentType
  AuctionPanel: ComponentType
  /** The lucky bag's icon in the top row, and its pop-up over the room. */
  LuckyBagIcon: ComponentType
  LuckyBagPopup: ComponentType
  /** The gift sheet's content, in a sheet 340 high that `close` closes. */
  GiftSheet: ComponentType<{ close: () => void }>
  /** "去抢购" on a row of the goods sheet. */
  orderGoods: (goods: GoodsUserListContent) => void
  /** A tap on the room where no control is (the pager lies over the player layer and takes its taps). */
  stageTap: () => void
}

export const GIFTS_UNAVAILABLE_TEXT = '礼物功能暂未开放'
export const ORDER_UNAVAILABLE_TEXT = '直播间下单暂未开放'

/** While the room is not live: a word that the live has not started. */
function NotLive() {
  return (
    <div
      data-testid="room-not-live"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[12],
        color: colors.white,
        fontSize: fontSizes[15],
      }}
    >
      主播暂未开播，请稍后再来
    </div>
  )
}

function NoGifts({ close }: { close: () => void }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[12],
        background: colors.surface,
        color: colors.textMain,
      }}
    >
      <OverlayTitle style={{ fontSize: fontSizes[16] }}>礼物</OverlayTitle>
      <div style={{ fontSize: fontSizes[14], color: colors.textSecondary }}>{GIFTS_UNAVAILABLE_TEXT}</div>
      <button type="button" onClick={close} style={{ border: 'none', background: 'none', color: colors.primary }}>
        关闭
      </button>
    </div>
  )
}

const nothing: ComponentType = () => null

export const roomParts: RoomParts = {
  LiveStream: RoomStream,
  LoopVideo: NotLive,
  LikeHearts: nothing,
  ForecastLayer: ForecastPopup,
  FixedPriceCard,
  AuctionPanel,
  LuckyBagIcon,
  LuckyBagPopup,
  GiftSheet: NoGifts,
  orderGoods: () => toastUtil.showToast(ORDER_UNAVAILABLE_TEXT),
  stageTap: () => {},
}
