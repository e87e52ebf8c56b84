/*
 * Draws the room's auction as a card with a small tail beneath it. The card's content comes from
 * the state of LiveRoomCore, and nothing is drawn unless a lot is on the block without fixed-price
 * goods. Input goes the other way, through AuctionBidLogic: typing, the plus button and the bid
 * button call its methods, and the field then shows what the room state holds. Redraws are split
 * by id, so a tick of the countdown can redraw the time boxes without asking for a redraw of the
 * card around them.
 */
import type { CSSProperties } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { useController } from '../../../../framework'
import { colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import { LiveRoomCore } from '../live_room_core'
import { AUCTION_ID, AuctionContentLogic, TIME_ID } from '../room_panels_logic'
import { AuctionBidLogic, BID_MAX_DIGITS } from './auction_bid_logic'

/**
 * The minimum width and centred text keep a box steady while its digits change; wider text can
 * still stretch it.
 */
const timeBox: CSSProperties = {
  minWidth: su(18),
  padding: `0 ${space[2]}`,
  border: `1px solid ${colors.textMain}`,
  borderRadius: su(3),
  textAlign: 'center',
  fontSize: fontSizes[11],
  lineHeight: su(16),
}

/** The card's tail: a triangle under its left part, pointing down, its tip at one sixth of the width. */
export function CardTail() {
  // The clip path runs from the top left to the top right and down to 16.67% of the width. On a
  // width of 60 that puts the tip 10 units in, so with the left margin of 16 it sits 26 units from
  // the panel's left edge. The fill is the card's own surface colour, which makes the two read as
  // one shape; change both together.
  return (
    <div
      aria-hidden="true"
      style={{
        width: su(60),
        height: su(8),
        marginLeft: su(16),
        background: colors.surface,
        clipPath: 'polygon(0 0, 100% 0, 16.67% 100%)',
      }}
    />
  )
}

/** The countdown of the auction item; its hours show while an hour or more is left. */
function AuctionCountdown() {
  // Called for its subscription alone: TIME_ID redraws the countdown, and the returned logic is
  // not used.
  useController(AuctionContentLogic, { ids: [TIME_ID] })
  // The empty id list asks for no redraws from the room, so the values below are read afresh when
  // TIME_ID, or a redraw of the parent, runs this component again.
  const room = useController(LiveRoomCore, { ids: [] })
  const { hours, minutes, seconds } = room.state.countdownToAuction
  // A null hours value leaves out the first box, so minutes 04 and seconds 09 give two boxes and
  // the label 剩余04:09. The test is for null and not for falsy, so an hours value of zero would
  // still get its box.
  const parts = hours === null ? [minutes, seconds] : [hours, minutes, seconds]
  return (
    <div
      data-testid="auction-countdown"
      role="timer"
      aria-label={`剩余${parts.join(':')}`}
      style={{ display: 'flex', alignItems: 'center', gap: space[2], color: colors.textMain }}
    >
      <span aria-hidden="true" style={{ fontSize: fontSizes[12], marginRight: space[2] }}>
        ⏱
      </span>
      {parts.map((text, i) => (
        // The boxes are positional: hours, minutes, seconds.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the box's identity
        <span key={i} style={{ display: 'flex', alignItems: 'center', gap: space[2] }}>
          {i > 0 && <span>:</span>}
          <span style={timeBox}>{text}</span>
        </span>
      ))}
    </div>
  )
}

/** The auction item on the block: its top bid, countdown and starting price, and the bid with its field. */
export function AuctionContentComponent() {
  // Both this logic and the room are listened to on AUCTION_ID, so an update from either one
  // redraws the card.
  useController(AuctionContentLogic, { ids: [AUCTION_ID] })
  const room = useController(LiveRoomCore, { ids: [AUCTION_ID] })
  // Supplies the placeholder, the busy flag and the bid actions, but not the field's text. The
  // input is controlled by the room's bidText, so a typed character stays visible only once
  // setBidText has led to a new bidText and a redraw. The flag reaches the bid button as
  // aria-disabled, which announces the state while presses still call submitAuctionBid.
  const bidding = useController(AuctionBidLogic)
  // A null bidText becomes an empty string in the field, which keeps the input controlled by React
  // throughout.
  const { currentGoods: lot, fixedPriceGoods, bidText } = room.state
  // The return stands after the hooks because React needs the same hooks in the same order on
  // every render. Fixed-price goods hide the panel even while a lot is set.
  if (!lot || fixedPriceGoods) return null
  // A null user and a user with a null id both count as no bid yet. The current price is drawn
  // only beside a top bidder; if it is null, the ¥ sign stands alone. The starting price is shown
  // in either case and falls back to 0.
  const top = lot.user
  return (
    <div data-testid="auction-panel">
      <div
        style={{
          background: colors.surface,
          color: colors.textMain,
          borderRadius: su(8),
          padding: space[8],
          display: 'flex',
          flexDirection: 'column',
          gap: space[8],
        }}
      >
        <div style={{ display: 'flex', gap: space[8] }}>
          <ImageLoad image={lot.img ?? ''} width={64} height={64} style={{ borderRadius: su(4), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space[4] }}>
            <div
              style={{ fontSize: fontSizes[13], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {lot.name ?? ''}
            </div>
            {top === null || top.id === null ? (
              <div data-testid="auction-no-bid" style={{ color: colors.textWeak, fontSize: fontSizes[12] }}>
                还没有人出价
              </div>
            ) : (
              <div
                data-testid="auction-top-bidder"
                data-user-id={String(top.id)}
                style={{ display: 'flex', alignItems: 'center', gap: space[4] }}
              >
                <ImageLoad
                  image={top.img ?? ''}
                  width={18}
                  height={18}
                  placeholderType={1}
                  style={{ borderRadius: '50%', flex: 'none' }}
                />
                <span data-testid="auction-price" style={{ color: colors.priceRed, fontWeight: 'bold' }}>
                  <span style={{ fontSize: fontSizes[11] }}>¥</span>
                  <span style={{ fontSize: fontSizes[18] }}>{lot.price === null ? '' : String(lot.price)}</span>
                </span>
                <span
                  style={{
                    color: colors.priceRed,
                    border: `1px solid ${colors.priceRed}`,
                    borderRadius: su(2),
                    padding: `0 ${space[2]}`,
                    fontSize: fontSizes[10],
                  }}
                >
                  当前最高
                </span>
              </div>
            )}
            <AuctionCountdown />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: space[8] }}>
          <div data-testid="auction-start-price" style={{ flex: 1, fontSize: fontSizes[12], color: colors.textWeak }}>
            起拍价¥{String(lot.originalPrice ?? 0)}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: su(30),
              border: `1px solid ${colors.lineFaint}`,
              borderRadius: su(15),
              overflow: 'hidden',
            }}
          >
            <input
              aria-label="出价金额"
              data-testid="auction-bid-field"
              inputMode="numeric"
              maxLength={BID_MAX_DIGITS}
              placeholder={bidding.hint}
              value={bidText ?? ''}
              onChange={(e) => bidding.setBidText(e.target.value)}
              style={{
                width: su(80),
                border: 'none',
                outline: 'none',
                padding: `0 ${space[8]}`,
                fontSize: fontSizes[14],
                color: colors.textMain,
                background: 'transparent',
              }}
            />
            <button
              type="button"
              aria-label="加价"
              onClick={() => bidding.auctionAdd()}
              style={{
                width: su(28),
                height: '100%',
                border: 'none',
                background: 'transparent',
                color: colors.textMain,
                fontSize: fontSizes[18],
              }}
            >
              +
            </button>
            <button
              type="button"
              onClick={() => void bidding.submitAuctionBid()}
              aria-disabled={bidding.isBidding}
              style={{
                height: '100%',
                padding: `0 ${space[12]}`,
                border: 'none',
                background: colors.priceRed,
                color: colors.white,
                fontSize: fontSizes[14],
              }}
            >
              出价
            </button>
          </div>
        </div>
      </div>
      <CardTail />
    </div>
  )
}
