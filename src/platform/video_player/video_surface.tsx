// The views of the players: each shows the player's own element inside a box of the view.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react'
import type { BasicVideoController, FullVideoPlayer, VideoFit } from './video_player'

/** Puts `element` into the box while the box is mounted. */
function useMountedElement(element: HTMLVideoElement | null) {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const box = host.current
    if (!box || !element) return
    box.appendChild(element)
    return () => {
      if (element.parentNode === box) box.removeChild(element)
    }
  }, [element])
  return host
}

/** The basic player's surface: the video alone, filling its box. */
export function VideoSurface({ controller, style }: { controller: BasicVideoController; style?: CSSProperties }) {
  const host = useMountedElement(controller.element)
  useEffect(() => {
    const v = controller.element
    if (!v) return
    v.controls = false
    v.style.objectFit = 'fill'
  }, [controller])
  return <div ref={host} data-video-surface="" style={{ width: '100%', height: '100%', ...style }} />
}

export interface FullPlayerViewProps {
  player: FullVideoPlayer
  /** CSS lengths; absent fills the parent. */
  width?: string
  height?: string
  fit: VideoFit
  /** Cover picture shown until the first frame. */
  cover?: string
  /** 'default' shows the player's own controls; anything else is drawn over the video instead. */
  panel: 'default' | ReactNode
  /** How the video fills the screen in full screen. */
  fullScreenFit?: VideoFit
  backgroundColor?: string
  allowFullScreen?: boolean
  /** Called when the view leaves the screen. */
  onDispose?: () => void
}

/** The full player's view: the video with its cover, fit, controls and full screen. */
export function FullPlayerView(props: FullPlayerViewProps) {
  const { player, width, height, fit, cover, panel, backgroundColor = '#000000', allowFullScreen = true } = props
  const host = useMountedElement(player.element)
  const onDispose = useRef(props.onDispose)
  onDispose.current = props.onDispose
  useEffect(() => () => onDispose.current?.(), [])
  useEffect(() => {
    const v = player.element
    if (!v) return
    v.controls = panel === 'default'
    v.style.objectFit = fit
    v.style.background = backgroundColor
    if (cover) v.poster = cover
    else v.removeAttribute('poster')
    // Without full screen the browser's own button is hidden.
    if (allowFullScreen) v.removeAttribute('controlslist')
    else v.setAttribute('controlslist', 'nofullscreen')
  }, [player, panel, fit, cover, backgroundColor, allowFullScreen])
  return (
    <div
      data-full-player=""
      data-panel={panel === 'default' ? 'default' : 'custom'}
      data-cover={cover}
      style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%', background: backgroundColor }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {panel === 'default' ? null : panel}
    </div>
  )
}
