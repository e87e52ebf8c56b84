import { useCallback, useMemo, useRef } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { loadView } from '../../../components/load_view'
import { loadingWidget } from '../../../components/status_views'
import { nav, useController } from '../../../framework'
import { ROOM_LIVE, ROOM_NOT_LIVE } from '../../../models/live/sales_room_info'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { LiveRoomCore, PLAIN_REFRESH_ONLY } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import type { ClearScreen } from './room_bottom_bar_view'
import { PLAYER_LAYER_ATTR } from './room_header_logic'
import { TopHeaderContentPage } from './room_header_view'
import { RoomIcon } from './room_icons'
import { VvipIntoNotificationPage } from './room_notices_view'
import { LiveRoomContentPage } from './room_overlay_view'
import { roomParts } from './room_parts'

/** The player layer, chosen by the room's live state: the stream, the looping video, or the loading view. */
export function PlayerLayer() {
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.changePlayStatus] })
  const status = room.state.salesRoomInfo?.payStatus
  const { LiveStream, LoopVideo } = roomParts
  const layer = status === ROOM_LIVE ? <LiveStream /> : status === ROOM_NOT_LIVE ? <LoopVideo /> : loadingWidget()
  return (
    <div {...{ [PLAYER_LAYER_ATTR]: status ?? '' }} style={{ position: 'absolute', inset: 0 }}>
      {layer}
    </div>
  )
}

/** The room could not be had: the server's reason with the way back, or the failed panel with its retry. */
function RoomUnavailable() {
  const room = useController(LiveRoomCore)
  const { refusal } = room.state
  if (refusal === null)
    return loadView(
      room.info,
      () => null,
      () => void room.retry(),
    )
  return (
    <div
      data-testid="room-refused"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[15],
        color: colors.white,
        fontSize: fontSizes[15],
      }}
    >
      {refusal}
      <Button variant="outlined" onClick={() => nav.back()}>
        返回
      </Button>
    </div>
  )
}

/** The picture of the live's end, while the room is not live and one is configured (as of the last plain refresh). */
export function LiveEndPicture() {
  const room = useController(LiveRoomCore, { ids: PLAIN_REFRESH_ONLY })
  const { salesRoomInfo: info, liveEndQrCode } = room.state
  if (!info || info.payStatus !== ROOM_NOT_LIVE || liveEndQrCode === '') return null
  return (
    <div data-testid="room-live-end" style={{ position: 'absolute', right: 10, bottom: 60, pointerEvents: 'none' }}>
      <ImageLoad image={liveEndQrCode} width={146} height={222} fit="contain" />
    </div>
  )
}

/** The overlay page: the live-end picture, the VVIP banner, the overlay, the hearts and the forecast layer. */
function OverlayPage({ screen }: { screen: ClearScreen }) {
  const { LikeHearts, ForecastLayer, LuckyBagPopup } = roomParts
  return (
    <div data-testid="room-page-overlay" style={pageStyle}>
      <LiveEndPicture />
      <VvipIntoNotificationPage />
      <LiveRoomContentPage screen={screen} />
      <LikeHearts />
      <ForecastLayer />
      <LuckyBagPopup />
    </div>
  )
}

const pageStyle = {
  position: 'relative',
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
} as const

/** The room's two pages: the overlay, and the cleared screen that leaves the player alone in view. */
function RoomPager() {
  const pager = useRef<HTMLDivElement>(null)
  const toPage = useCallback((page: 0 | 1) => {
    const el = pager.current
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' })
  }, [])
  const screen = useMemo<ClearScreen>(() => ({ clear: () => toPage(1) }), [toPage])
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the bare stage is for the player under it; every control of the room is a button of its own
    <div
      ref={pager}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('button, a, input, [role="dialog"]')) roomParts.stageTap()
      }}
      data-testid="room-pager"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <OverlayPage screen={screen} />
      <div data-testid="room-page-cleared" style={pageStyle}>
        <button
          type="button"
          onClick={() => toPage(0)}
          style={{
            position: 'absolute',
            right: space[12],
            bottom: su(40),
            display: 'flex',
            alignItems: 'center',
            gap: space[4],
            height: su(32),
            padding: `0 ${space[12]}`,
            border: 'none',
            borderRadius: su(16),
            background: alpha('black', 0.4),
            color: colors.white,
            fontSize: fontSizes[13],
          }}
        >
          <RoomIcon name="clear" size={16} />
          退出清屏
        </button>
      </div>
    </div>
  )
}

export default function LiveRoomPage() {
  const room = useController(LiveRoomCore, { ids: PLAIN_REFRESH_ONLY })
  const failed = room.info.status === 'failed'
  return (
    <div
      data-testid="live-room"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colors.black }}
    >
      {failed ? (
        <>
          <RoomUnavailable />
          <div style={{ position: 'absolute', left: 0, right: 0, top: 'var(--app-inset-top)' }}>
            <TopHeaderContentPage />
          </div>
        </>
      ) : (
        <>
          <PlayerLayer />
          <RoomPager />
        </>
      )}
    </div>
  )
}
