// The like layer over the room: one heart per tap in flight, each popping in, holding, then swelling
// and fading away within 1.6 s.

import { useEffect, useRef } from 'react'
import { useController } from '../../../../framework'
import { colors } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import { GiveLikeContentLogic, LIKE_ID } from './give_like_content_logic'
import type { HeartPoint } from './give_like_content_state'

/** How long a heart flies, ms. */
export const HEART_MS = 1600
/** The end of the popping in and the start of the fading away, as fractions of the flight. */
const APPEARED = 0.1
const VANISHING = 0.8
/** The heart's size, in plain pixels (not scaled to the screen). */
const HEART_SIZE = 100

/** The heart's opacity at `v` (0 to 1) of its flight. */
export function heartOpacity(v: number): number {
  if (v < APPEARED) return (0.99 * v) / APPEARED
  if (v < VANISHING) return 0.99
  return Math.max(0, 0.99 - (v - VANISHING) / (1 - VANISHING))
}

/** The heart's scale at `v` (0 to 1) of its flight. */
export function heartScale(v: number): number {
  if (v < APPEARED) return 1 + APPEARED - v
  if (v < VANISHING) return 1
  return 1 + (v - VANISHING) / (1 - VANISHING)
}

/** The flight's key frames: opacity and scale change linearly between them. */
const keyframes: Keyframe[] = [0, APPEARED, VANISHING, 1].map((v) => ({
  offset: v,
  opacity: heartOpacity(v),
  transform: `scale(${heartScale(v)})`,
}))

export function GiveLikeContentPage() {
  const logic = useController(GiveLikeContentLogic, { ids: [LIKE_ID] })
  return (
    <div data-testid="like-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {logic.state.heartOffsets.map((heart) => (
        <TikTokFavoriteAnimationIcon
          key={heart.key}
          heart={heart}
          onFinished={() => logic.onHeartFinished(heart.key)}
        />
      ))}
    </div>
  )
}

/** One heart, centred on its point and tilted; it calls `onFinished` at the end of its flight. */
export function TikTokFavoriteAnimationIcon({ heart, onFinished }: { heart: HeartPoint; onFinished: () => void }) {
  const body = useRef<HTMLDivElement>(null)
  const onEnd = useRef(onFinished)
  onEnd.current = onFinished
  useEffect(() => {
    const el = body.current
    if (!el || typeof el.animate !== 'function') {
      const timer = setTimeout(() => onEnd.current(), HEART_MS)
      return () => clearTimeout(timer)
    }
    const flight = el.animate(keyframes, { duration: HEART_MS, fill: 'forwards', easing: 'linear' })
    flight.onfinish = () => onEnd.current()
    return () => flight.cancel()
  }, [])
  const gradient = `heart-fill-${heart.key}`
  return (
    <div
      data-testid="like-heart"
      style={{
        position: 'absolute',
        left: `calc(${su(heart.x)} - ${HEART_SIZE / 2}px)`,
        top: `calc(${su(heart.y)} - ${HEART_SIZE / 2}px)`,
        width: HEART_SIZE,
        height: HEART_SIZE,
        transform: `rotate(${heart.tilt}rad)`,
      }}
    >
      <div ref={body} style={{ width: '100%', height: '100%', opacity: 0, transformOrigin: '50% 100%' }}>
        <svg width={HEART_SIZE} height={HEART_SIZE} viewBox="0 0 24 24" aria-hidden="true">
          <defs>
            <radialGradient id={gradient} cx="0.33" cy="0.33" r="0.8">
              <stop offset="0" stopColor={`color-mix(in srgb, ${colors.badgeRed} 45%, ${colors.white})`} />
              <stop offset="1" stopColor={colors.badgeRed} />
            </radialGradient>
          </defs>
          <path
            fill={`url(#${gradient})`}
            d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
          />
        </svg>
      </div>
    </div>
  )
}
