/*
 * Draws the room's goods cards and pop-ups: the auction item, the fixed-price item, the lucky bag
 * with its dialog, and the forecast. Each view subscribes to a controller, reads its state while
 * rendering and returns null when there is nothing to show. Taps go back to the controller as
 * method calls, and the view changes when the controller updates. No view holds state of its own,
 * so whether a pop-up is open is decided by the controller's flags.
 */
import type { CSSProperties } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { formatYuan } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { BLESSING_BAG_CARD_ID, BLESSING_BAG_VIEW_ID, BlessingBagLogic } from './blessing_bag_logic'
import { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { AUCTION_ID, AuctionContentLogic, ReservationLiveLogic, TIME_ID } from './room_panels_logic'

/**
 * Spread first wherever it is used, so properties written after it win. The pop-ups rely on this
 * to replace the dark background with the surface colour, and then set darker text colours because
 * the white from here would remain.
 */
const card: CSSProperties = {
  borderRadius: su(10),
  background: alpha('black', 0.55),
  color: colors.white,
  padding: space[10],
  boxSizing: 'border-box',
}

/** The auction item on the block: its price, top bidder, countdown and the next bid. */
export function AuctionPanel() {
  // Called for the subscription alone, its result is dropped: the data comes from the room state
  // below. The time id makes the countdown redraw on its own ticks.
  useController(AuctionContentLogic, { ids: [AUCTION_ID, TIME_ID] })
  const room = useController(LiveRoomCore, { ids: [AUCTION_ID] })
  const { currentGoods: lot, countdownToAuction: countdown, bidText } = room.state
  // Stands after the hooks, since React needs the same hooks in the same order on every render,
  // with or without an item.
  if (!lot) return null
  // Without a top bidder the whole "领先" mark is left out, while a missing price is shown as 0.
  const top = lot.user
  // Only null units drop out; a zero stays. Hours null, minutes "04" and seconds "09" give
  // "04:09". The units are joined as they come, so any leading zero must already be in them.
  const time = [countdown.hours, countdown.minutes, countdown.seconds].filter((t) => t !== null).join(':')
  return (
    <div data-testid="auction-panel" style={{ ...card, display: 'flex', gap: space[10] }}>
      <ImageLoad image={lot.img} width={64} height={64} style={{ borderRadius: su(6) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space[4] }}>
        <div style={{ fontSize: fontSizes[13], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {lot.name ?? ''}
        </div>
        <div style={{ fontSize: fontSizes[12] }}>
          当前价{' '}
          <span data-testid="auction-price" style={{ color: colors.goldGradientStart, fontSize: fontSizes[16] }}>
            ¥{formatYuan(lot.price ?? 0, 0)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: space[6], fontSize: fontSizes[11] }}>
          <span data-testid="auction-countdown">剩余 {time}</span>
          {top && (
            <span data-testid="auction-top-bidder" data-user-id={String(top.id ?? '')} style={{ display: 'flex' }}>
              领先
              <ImageLoad image={top.img} width={16} height={16} placeholderType={1} style={{ borderRadius: '50%' }} />
            </span>
          )}
        </div>
        <div style={{ fontSize: fontSizes[11], opacity: 0.8 }}>
          下一口 <span data-testid="auction-next-bid">¥{bidText ?? ''}</span>
        </div>
      </div>
    </div>
  )
}

/** The fixed-price goods on sale, while no auction item is on the block. */
export function FixedPriceCard() {
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.fixedPriceInfo] })
  const goods = room.state.fixedPriceGoods
  // An auction item takes precedence, even when a fixed-price item is present. The shelves flag is
  // not looked at here; GoodsPanels tests it around the part it draws.
  if (!goods || room.state.currentGoods) return null
  return (
    <div data-testid="fixed-price-card" style={{ ...card, display: 'flex', gap: space[10] }}>
      <ImageLoad image={goods.img} width={56} height={56} style={{ borderRadius: su(6) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: fontSizes[13] }}>{goods.title}</div>
        <div style={{ color: colors.goldGradientStart, fontSize: fontSizes[15], marginTop: space[4] }}>
          ¥{formatYuan(goods.amount)}
        </div>
      </div>
    </div>
  )
}

/** The lucky bag's icon with its countdown; a tap opens its pop-up. */
export function LuckyBagIcon() {
  const bag = useController(BlessingBagLogic)
  const { state } = bag
  // The icon depends on bagVisible alone, so it remains while the pop-up is open. Both take their
  // time from formatTime, which keeps the two countdowns alike.
  if (!state.bagVisible) return null
  return (
    <button
      type="button"
      data-testid="lucky-bag"
      onClick={() => bag.openPopup()}
      style={{
        width: su(52),
        border: 'none',
        borderRadius: su(8),
        background: alpha('black', 0.45),
        color: colors.white,
        padding: space[4],
        fontSize: fontSizes[10],
      }}
    >
      <div style={{ fontSize: fontSizes[18] }}>福袋</div>
      <div data-testid="lucky-bag-time">{bag.formatTime()}</div>
    </button>
  )
}

/** The lucky bag's pop-up: its prize and keyword, and joining it by sending the keyword. */
export function LuckyBagPopup() {
  const bag = useController(BlessingBagLogic, { ids: [BLESSING_BAG_VIEW_ID, BLESSING_BAG_CARD_ID] })
  const { state } = bag
  // Both flags are needed: when the bag goes away, its pop-up goes too, even if popupOpen is still
  // true.
  if (!state.popupOpen || !state.bagVisible) return null
  // May be missing while the pop-up is open, so each read below allows for it and falls back to
  // empty text. Joining is blocked only when whetherToParticipate is exactly true; with no info
  // the button stays active and reads "一键参与".
  const info = state.info
  return (
    <div
      role="dialog"
      aria-label="福袋"
      style={{ ...card, position: 'absolute', left: '10%', right: '10%', top: '30%', background: colors.surface }}
    >
      <div style={{ color: colors.textMain, fontSize: fontSizes[16], textAlign: 'center' }}>超级福袋</div>
      <div style={{ display: 'flex', gap: space[10], marginTop: space[12], color: colors.textMain }}>
        <ImageLoad image={info?.goodsImg} width={60} height={60} />
        <div style={{ fontSize: fontSizes[13] }}>
          <div>{info?.name ?? ''}</div>
          <div style={{ color: colors.textSecondary, marginTop: space[4] }}>
            发送口令参与：<span data-testid="lucky-bag-keyword">{info?.keyword ?? ''}</span>
          </div>
          <div style={{ color: colors.textSecondary, marginTop: space[4] }}>{bag.formatTime()} 后开奖</div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: space[10], marginTop: space[15] }}>
        <Button variant="outlined" block onClick={() => bag.closePopup()}>
          关闭
        </Button>
        <Button block disabled={info?.whetherToParticipate === true} onClick={() => bag.joinActive()}>
          {info?.whetherToParticipate === true ? '已参与' : '一键参与'}
        </Button>
      </div>
    </div>
  )
}

/** The pop-up of a forecast the user has not reserved. */
export function ForecastPopup() {
  const reservation = useController(ReservationLiveLogic)
  const { popupShown, popData } = reservation.state
  // The flag alone is not enough, as the picture and title are read from popData without further
  // checks. The single button just closes the pop-up through the controller; nothing is reserved
  // from here.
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
