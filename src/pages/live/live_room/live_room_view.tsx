import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { loadView } from '../../../components/load_view'
import { loadingWidget } from '../../../components/status_views'
import { nav, useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { LivePlayerPage } from '../live_player/live_player_view'
import { PlayVideoComponent } from '../play_video_component/play_video_component_view'
import { GiveLikeContentPage } from './like/give_like_content_view'
import { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { ChatListContentPage } from './room_chat_view'
import { GiftBanners, HighlightedComment, TopNotice, VvipEntryBanner } from './room_notices_view'
import {
  ForecastPopup,
  LuckyBagIcon,
  LuckyBagPopup,
  RoomBottomBar,
  RoomGoodsPanel,
  RoomHeader,
} from './room_panels_view'

/** The stream while the room is live; the room video with its end picture (or a notice) while it is not. */
function RoomStream() {
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.changePlayStatus] })
  const info = room.state.salesRoomInfo
  if (!info) return loadingWidget()
  if (info.payStatus === 0) return <LivePlayerPage roomId={room.state.roomId} />
  return (
    <>
      {info.payStatus === 1 && <PlayVideoComponent />}
      <div
        data-testid="room-not-live"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space[12],
          color: colors.white,
          fontSize: fontSizes[15],
        }}
      >
        {room.state.liveEndQrCode !== '' && <ImageLoad image={room.state.liveEndQrCode} width={160} height={160} />}
        主播暂未开播，请稍后再来
      </div>
    </>
  )
}

/** The room could not be had: the server's reason with the way back, or the failed panel with its retry. */
function RoomUnavailable() {
  const room = useController(LiveRoomCore, { ids: [] })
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

export default function LiveRoomPage() {
  const room = useController(LiveRoomCore, { ids: [] })
  const failed = room.info.status === 'failed'
  return (
    <div
      data-testid="live-room"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colors.black }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{failed ? <RoomUnavailable /> : <RoomStream />}</div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
          background: `linear-gradient(180deg, ${alpha('black', 0.25)} 0%, transparent 25%, transparent 55%, ${alpha('black', 0.35)} 100%)`,
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <RoomHeader />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${space[12]}`, gap: space[8] }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space[6] }}>
            <VvipEntryBanner />
            <HighlightedComment />
          </div>
          <div style={{ pointerEvents: 'auto' }}>
            <LuckyBagIcon />
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${space[12]}`, display: 'flex', flexDirection: 'column', gap: space[6] }}>
          <GiftBanners />
          <TopNotice />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <ChatListContentPage />
        </div>
        <div style={{ padding: `0 ${space[12]}`, pointerEvents: 'auto' }}>
          <RoomGoodsPanel />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <RoomBottomBar />
        </div>
      </div>
      <GiveLikeContentPage />
      <LuckyBagPopup />
      <ForecastPopup />
    </div>
  )
}
