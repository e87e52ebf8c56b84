// A network video inside a screen, over the full player (its own cover, fit and controls) or the
// basic player (a bare surface with our own cover, play button or corner icon). The player is made
// once, when the view first appears, and released when it leaves.
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useReducer, useRef, useState } from 'react'
import {
  type BasicVideoController,
  browserVideoPlayers,
  FullPlayerView,
  type FullVideoPlayer,
  type VideoFit,
  type VideoPlayerFactory,
  VideoSurface,
} from '../platform/video_player'
import { alpha, colors } from '../ui/tokens'
import { logD, logE, logI } from '../util/log_util'
import { su } from '../util/screen'
import { formatUtil } from '../util/util_format'
import { ImageLoad } from './image_load'
import { type BoxSize, boxSize, ImageLogo } from './image_logo'

export interface VideoViewProps {
  url: string
  /** Size of the full player's view (design units or a CSS length); absent fills the parent. */
  width?: BoxSize
  height?: BoxSize
  cover?: string | null
  loop?: boolean
  mute?: boolean
  /** How the full player fits the video (default contain). */
  fit?: VideoFit
  /** 0 shows no controls on the full player; anything else its default controls. */
  panelType?: number | null
  useFullPlayer: boolean
  /** Basic player: the corner icon (true) or the centre play button (false). */
  showCornerIcon: boolean
  /** Called on every change of the player that finds the video playing (position updates too). */
  onPlay?: () => void
  /** Where the players come from; tests hand a fake. */
  players?: VideoPlayerFactory
}

interface Players {
  full: FullVideoPlayer | null
  basic: BasicVideoController | null
}

interface ViewState {
  isPlaying: boolean
  showCover: boolean
  disposed: boolean
}

/** The CDN's frame at second 0 of a video, as its cover picture. */
const videoFrame = (url: string) => formatUtil.returnSevenImg(url, { video: true })

export function VideoView(props: VideoViewProps) {
  const latest = useRef(props)
  latest.current = props
  const [players, setPlayers] = useState<Players | null>(null)
  const state = useRef<ViewState>({ isPlaying: false, showCover: false, disposed: false })
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  useEffect(() => {
    const p = latest.current
    const factory = p.players ?? browserVideoPlayers
    const st: ViewState = { isPlaying: false, showCover: false, disposed: false }
    state.current = st
    let full: FullVideoPlayer | null = null
    let basic: BasicVideoController | null = null
    let listener: () => void
    if (p.useFullPlayer) {
      const player = factory.createFullPlayer()
      full = player
      if (p.loop === true) player.setVideoLoopForever()
      if (p.mute === true) player.setVolume(0)
      if (formatUtil.isNotNullAndEmpty(p.url)) player.setDataSource(p.url, { autoPlay: true })
      player.exitFullScreen()
      listener = () => {
        if (st.disposed) return
        st.isPlaying = player.state === 'started'
        if (st.isPlaying) latest.current.onPlay?.()
      }
      player.addListener(listener)
    } else {
      const controller = factory.createBasicController(p.url, { mixWithOthers: false, allowBackgroundPlayback: false })
      basic = controller
      controller.initialize().catch((e: unknown) => logE(`视频初始化失败: ${String(e)}`))
      if (p.mute === true) controller.setVolume(0)
      if (p.loop === true) controller.setLooping(true)
      controller.play()
      listener = () => {
        if (st.disposed) return
        const value = controller.value
        if (latest.current.cover) st.showCover = value.position === 0
        st.isPlaying = value.isPlaying
        redraw()
        if (st.isPlaying) latest.current.onPlay?.()
      }
      controller.addListener(listener)
    }
    setPlayers({ full, basic })
    return () => {
      logD('销毁视频组件')
      st.disposed = true
      if (full) {
        full.removeListener(listener)
        full.stop()
        full.release()
        return
      }
      if (basic) {
        basic.removeListener(listener)
        basic.pause()
        basic.dispose()
      }
    }
  }, [])

  if (!players) {
    return <div style={{ width: boxSize(props.width, '100%'), height: boxSize(props.height, '100%') }} />
  }
  if (players.full) {
    return (
      <FullPlayerView
        player={players.full}
        width={boxSize(props.width, '100%')}
        height={boxSize(props.height, '100%')}
        fit={props.fit ?? 'contain'}
        cover={props.cover ?? (formatUtil.isNotNullAndEmpty(props.url) ? videoFrame(props.url) : undefined)}
        panel={setUI(props.panelType)}
        fullScreenFit="contain"
        backgroundColor={colors.black}
        allowFullScreen
        onDispose={() => logI('销毁')}
      />
    )
  }
  const controller = players.basic as BasicVideoController
  const st = state.current
  const toggle = () => {
    if (st.isPlaying) controller.pause()
    else controller.play()
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* The surface stays in the page under the cover: a browser plays no video that is not in the page. */}
      <VideoPlayerAutoSizeView controller={controller} />
      {st.showCover && props.cover ? (
        <ImageLoad
          image={props.cover}
          width="100%"
          height="100%"
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
          alt=""
        />
      ) : null}
      {props.showCornerIcon ? (
        <button
          type="button"
          aria-label={st.isPlaying ? '暂停' : '播放'}
          onClick={toggle}
          style={{
            ...bareButton,
            position: 'absolute',
            right: su(15),
            top: `calc(${su(8)} + var(--app-inset-top, 0px))`,
            width: 30,
            height: 30,
          }}
        >
          <ImageLogo logo="live_situation.png" width="100%" height="100%" />
        </button>
      ) : (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <button
            type="button"
            aria-label={st.isPlaying ? '暂停' : '播放'}
            data-playing={st.isPlaying ? '' : undefined}
            onClick={toggle}
            style={{ ...bareButton, opacity: st.isPlaying ? 0 : 1, transition: 'opacity 200ms' }}
          >
            {playCircleIcon(50, alpha('black', 0.45))}
          </button>
        </div>
      )}
    </div>
  )
}

/** The full player's panel: none for panel type 0, else the player's own controls. */
function setUI(panelType: number | null | undefined): 'default' | ReactNode {
  return panelType === 0 ? <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} /> : 'default'
}

const bareButton: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  display: 'block',
}

/** The filled play-circle icon. */
export function playCircleIcon(size: number | string, color: string): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path fill={color} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
    </svg>
  )
}

/** Width and height of a video of `ratio` (width ÷ height) that covers a W × H space. */
export function coverBox(ratio: number, w: number, h: number): { width: number; height: number } {
  if (h > 0 && ratio > w / h) return { width: h * ratio, height: h }
  return { width: w, height: w / ratio }
}

/** Width ÷ height of a video size; 0.5625 while the height is not known. */
export function videoRatio(width: number, height: number): number {
  return height === 0 ? 0.5625 : width / height
}

/** The inner size of the element `host` holds, followed as it changes. */
export function useSpace(host: RefObject<HTMLElement | null>): { w: number; h: number } {
  const [space, setSpace] = useState<{ w: number; h: number }>({ w: 0, h: 0 })
  useEffect(() => {
    const box = host.current
    if (!box) return
    const measure = () => setSpace({ w: box.clientWidth, h: box.clientHeight })
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    return () => observer.disconnect()
  }, [host])
  return space
}

/** A basic-player video that covers its space, centred and cut at the sides or at the top and bottom. */
export function VideoPlayerAutoSizeView({ controller }: { controller: BasicVideoController }) {
  const host = useRef<HTMLDivElement>(null)
  const space = useSpace(host)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    // The size of the video becomes known only once it has loaded.
    let known = `${controller.value.width}x${controller.value.height}`
    const listener = () => {
      const now = `${controller.value.width}x${controller.value.height}`
      if (now !== known) {
        known = now
        redraw()
      }
    }
    controller.addListener(listener)
    return () => controller.removeListener(listener)
  }, [controller])
  const { width, height } = coverBox(videoRatio(controller.value.width, controller.value.height), space.w, space.h)
  return (
    <div ref={host} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-video-box={`${Math.round(width * 10) / 10}x${Math.round(height * 10) / 10}`}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width,
          height,
          transform: 'translate(-50%, -50%)',
        }}
      >
        <VideoSurface controller={controller} />
      </div>
    </div>
  )
}
