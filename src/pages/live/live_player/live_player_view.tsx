// The room's live stream, full screen behind the room's overlays: the loading view until its address
// came, then the picture at the portrait ratio 9:16 covering the space (centred, cut where it is
// larger), the loading animation until the first picture and while reconnecting, and a tap to turn the
// sound on where the browser started it without.

import { useEffect, useRef } from 'react'
import { loadingWidget } from '../../../components/status_views'
import { videoLoadingWidget } from '../../../components/video_loading_widget'
import { coverBox, useSpace } from '../../../components/video_view'
import { useController } from '../../../framework'
import { useViewController } from '../../../framework/view_controller'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import type { Id } from '../../../util/id'
import { su } from '../../../util/screen'
import { LivePlayerLogic } from './live_player_logic'

/** Width ÷ height of the room's picture. */
export const PORTRAIT_RATIO = 0.5625

export interface LivePlayerPageProps {
  /** The room whose stream plays. */
  roomId: Id | null
  /** Makes the controller (tests hand one with fakes). */
  make?: () => LivePlayerLogic
}

/** The stream of the room `roomId`; its controller lives as long as this view. */
export function LivePlayerPage({ roomId, make }: LivePlayerPageProps) {
  useViewController(make ?? (() => new LivePlayerLogic(roomId)), { tag: LivePlayerLogic.tag })
  const logic = useController(LivePlayerLogic, { tag: LivePlayerLogic.tag })
  const { playUrl, unplayable, animationShown, soundOff } = logic.state
  if (unplayable) {
    return (
      <div data-testid="live-player-error" style={centred}>
        直播地址无法播放，请稍后再试
      </div>
    )
  }
  if (playUrl === null) return loadingWidget()
  return (
    <div
      data-testid="live-player"
      data-loading={animationShown}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <PlayerBox logic={logic} />
      {animationShown && <div style={{ ...centred, position: 'absolute', inset: 0 }}>{videoLoadingWidget()}</div>}
      {soundOff && !animationShown && (
        <button
          type="button"
          onClick={() => logic.turnSoundOn()}
          style={{
            position: 'absolute',
            left: '50%',
            top: '42%',
            transform: 'translateX(-50%)',
            border: 'none',
            borderRadius: su(16),
            padding: `${space[6]} ${space[12]}`,
            background: alpha('black', 0.5),
            color: colors.white,
            fontSize: fontSizes[13],
          }}
        >
          点击开启声音
        </button>
      )}
    </div>
  )
}

const centred = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: colors.white,
  fontSize: fontSizes[15],
} as const

/** The player's picture at 9:16 covering the space; the stream starts once the picture is in place. */
function PlayerBox({ logic }: { logic: LivePlayerLogic }) {
  const host = useRef<HTMLDivElement>(null)
  const box = useRef<HTMLDivElement>(null)
  const area = useSpace(host)
  useEffect(() => {
    const element = logic.player?.element
    if (!element || !box.current || typeof box.current.replaceChildren !== 'function') return
    box.current.replaceChildren(element)
    void logic.onViewPlayerCreated()
  }, [logic])
  const { width, height } = coverBox(PORTRAIT_RATIO, area.w, area.h)
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={box}
        data-testid="room-stream"
        data-state={logic.state.playerState}
        data-player-box={`${Math.round(width)}x${Math.round(height)}`}
        style={{ position: 'absolute', left: '50%', top: '50%', width, height, transform: 'translate(-50%, -50%)' }}
      />
    </div>
  )
}
