/*
 * Draws the row of room extras and opens the buying guide from it. The row takes its controller
 * from LiveRoomCore and hands the guide's text to the dialog when the button is tapped. The dialog
 * keeps no state of its own: it shows the text it was given and ends through the close function
 * that nav.dialog passes in.
 */
import { Button } from '../../../components/button'
import { nav, OverlayTitle, useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { LiveRoomCore, PLAIN_REFRESH_ONLY } from './live_room_core'
import { RoomIcon } from './room_icons'
import { SingleCommentPage } from './room_notices_view'
import { roomParts } from './room_parts'

export const STRATEGY_TITLE = '沐禾APP售后服务'

/** The room's buying guide in a dialog that scrolls; "我知道了" or a tap outside closes it. */
export function openLiveBuyStrategy(text: string | null): Promise<unknown> {
  // A null text shows as an empty body. The column is capped at 60vh, so a long guide scrolls in
  // the middle block while the title stays above it and the button below; pre-wrap keeps the line
  // breaks of the text.
  return nav.dialog((close) => (
    <div
      style={{
        width: su(300),
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: space[16],
        borderRadius: su(10),
        background: colors.surface,
      }}
    >
      <OverlayTitle
        style={{
          display: 'block',
          textAlign: 'center',
          fontSize: fontSizes[16],
          fontWeight: 600,
          color: colors.textMain,
        }}
      >
        {STRATEGY_TITLE}
      </OverlayTitle>
      <div
        data-testid="strategy-text"
        className="app-scroll"
        style={{
          flex: '1 1 auto',
          minHeight: su(40),
          overflowY: 'auto',
          margin: `${space[12]} 0`,
          whiteSpace: 'pre-wrap',
          fontSize: fontSizes[14],
          lineHeight: 1.6,
          color: colors.textSecondary,
        }}
      >
        {text ?? ''}
      </div>
      <Button block onClick={() => close()}>
        我知道了
      </Button>
    </div>
  ))
}

/** The row under the header: the lucky bag and the highlighted comment at the left, the buying guide at the right. */
export function TopFunctionContentPage() {
  // The ids limit which room updates redraw this row. The guide does not depend on a redraw, since
  // the tap handler reads room.state at that moment.
  const room = useController(LiveRoomCore, { ids: PLAIN_REFRESH_ONLY })
  // Looked up at render, not at import, so the row uses whatever component roomParts holds by
  // then.
  const { LuckyBagIcon } = roomParts
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: space[8], padding: `0 ${space[12]}` }}>
      <div
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', alignItems: 'flex-start', gap: space[6] }}
      >
        <LuckyBagIcon />
        <SingleCommentPage />
      </div>
      <button
        type="button"
        aria-label="购买攻略"
        onClick={() => void openLiveBuyStrategy(room.state.liveBuyStrategy)}
        style={{
          width: su(35),
          height: su(35),
          flexShrink: 0,
          border: 'none',
          borderRadius: '50%',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: alpha('black', 0.25),
          color: colors.white,
        }}
      >
        <RoomIcon name="strategy" size={18} />
      </button>
    </div>
  )
}
