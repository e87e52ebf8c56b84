import type { CSSProperties, ReactNode } from 'react'
import { useController, useRx } from '../../../framework'
import { space } from '../../../ui/tokens'
import { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { BottomFuctionContentPage, type ClearScreen } from './room_bottom_bar_view'
import { ChatListContentPage } from './room_chat_view'
import { TopHeaderContentPage } from './room_header_view'
import { ChatListTopNotificationPage, GiftNotificationPage } from './room_notices_view'
import { AUCTION_ID, AuctionContentLogic, LiveRoomContentLogic } from './room_panels_logic'
import { roomParts } from './room_parts'
import { TopFunctionContentPage } from './room_top_row_view'

/** A part that stays in the tree with its state while hidden, neither laid out nor painted. */
export function Offstage({ hidden, children, style }: { hidden: boolean; children: ReactNode; style?: CSSProperties }) {
  return (
    <div data-offstage={hidden} style={hidden ? { display: 'none' } : style}>
      {children}
    </div>
  )
}

/** The fixed-price card and the auction panel, each only while the other has nothing to show. */
export function GoodsPanels() {
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.fixedPriceInfo] })
  useController(AuctionContentLogic, { ids: [AUCTION_ID] })
  const { fixedPriceGoods: fixed, currentGoods: lot } = room.state
  const { FixedPriceCard, AuctionPanel } = roomParts
  return (
    <>
      <Offstage hidden={!(fixed?.shelves === true && lot === null)}>
        <FixedPriceCard />
      </Offstage>
      <Offstage hidden={!(lot !== null && fixed === null)}>
        <AuctionPanel />
      </Offstage>
    </>
  )
}

/**
 * The room's overlay over the stream: the header always; the top row and the lower column (gift banners,
 * notices, chat, the goods panels and the bottom bar) only outside picture-in-picture; the chat list not
 * while the chat input is open.
 */
export function LiveRoomContentPage({ screen }: { screen: ClearScreen }) {
  const content = useController(LiveRoomContentLogic)
  const pip = useRx(content.isPip)
  const inputOpen = useRx(content.inputOpen)
  return (
    <div
      data-testid="room-overlay"
      data-pip={pip}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'var(--app-inset-top)',
        paddingLeft: 'var(--app-inset-left)',
        paddingRight: 'var(--app-inset-right)',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <TopHeaderContentPage />
      </div>
      <Offstage hidden={pip} style={{ pointerEvents: 'auto' }}>
        <TopFunctionContentPage />
      </Offstage>
      <Offstage
        hidden={pip}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      >
        <div style={{ padding: `0 ${space[12]}`, display: 'flex', flexDirection: 'column', gap: space[6] }}>
          <GiftNotificationPage />
          <ChatListTopNotificationPage />
        </div>
        <Offstage hidden={inputOpen} style={{ pointerEvents: 'auto' }}>
          <ChatListContentPage />
        </Offstage>
        <div style={{ padding: `0 ${space[12]}`, pointerEvents: 'auto' }}>
          <GoodsPanels />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <BottomFuctionContentPage screen={screen} />
        </div>
      </Offstage>
    </div>
  )
}
