// The live tab's preview cards: a room's stream played without sound. Only one plays at a time, the
// card most in view; the others show the room's picture, and so does a card whose stream cannot play.

import { type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { KeepAliveContext } from '../../../components/page_container'
import type { LivePlayer } from '../../../platform/live_player'
import { alpha } from '../../../ui/tokens'
import { logW } from '../../../util/log_util'

const THRESHOLDS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]

/**
 * Which preview card plays: of the cards in view, the one with the largest part of it on screen (the
 * upper one of two that show as much). Cards register their element; views follow `activeKey`.
 */
export class PreviewFocus {
  activeKey: string | null = null
  private readonly seen = new Map<string, { ratio: number; top: number }>()
  private readonly keys = new Map<Element, string>()
  private readonly listeners = new Set<() => void>()
  private readonly observer: IntersectionObserver | null

  constructor() {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                const key = this.keys.get(e.target)
                if (key !== undefined) this.seen.set(key, { ratio: e.intersectionRatio, top: e.boundingClientRect.top })
              }
              this.choose()
            },
            { threshold: THRESHOLDS },
          )
  }

  /** Follows a card's element; the function answered stops (the card left the list). */
  watch(key: string, element: Element): () => void {
    this.keys.set(element, key)
    if (this.observer) this.observer.observe(element)
    else {
      // Where nothing tells what is in view, the first card plays.
      this.seen.set(key, { ratio: 1, top: this.seen.size })
      this.choose()
    }
    return () => {
      this.observer?.unobserve(element)
      this.keys.delete(element)
      if (![...this.keys.values()].includes(key)) this.seen.delete(key)
      this.choose()
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  dispose(): void {
    this.observer?.disconnect()
    this.listeners.clear()
  }

  private choose(): void {
    let best: string | null = null
    let bestSeen = { ratio: 0, top: 0 }
    for (const [key, seen] of this.seen) {
      if (seen.ratio <= 0) continue
      if (best === null || seen.ratio > bestSeen.ratio || (seen.ratio === bestSeen.ratio && seen.top < bestSeen.top)) {
        best = key
        bestSeen = seen
      }
    }
    if (best === this.activeKey) return
    this.activeKey = best
    for (const listener of [...this.listeners]) listener()
  }
}

/** The preview focus of one list, released with it. */
export function usePreviewFocus(): PreviewFocus {
  const [focus] = useState(() => new PreviewFocus())
  useEffect(() => () => focus.dispose(), [focus])
  return focus
}

export interface LiveVideoPlayCardProps {
  /** Tells the card from the others of its list. */
  cardKey: string
  /** The room's stream ("" when it has none). */
  url: string
  /** The room's picture, shown while the card does not play. */
  picture: string
  focus: PreviewFocus
  /** Drawn over the card (the room's badge). */
  children?: ReactNode
}

/**
 * A room's preview: its stream without sound while it is the card most in view and its tab is shown,
 * else its picture. The card fills the box its parent gives it.
 */
export function LiveVideoPlayCard({ cardKey, url, picture, focus, children }: LiveVideoPlayCardProps) {
  const box = useRef<HTMLDivElement>(null)
  const active = useSyncExternalStore(
    focus.subscribe,
    () => focus.activeKey === cardKey,
    () => false,
  )
  const shown = useContext(KeepAliveContext)
  useEffect(() => {
    const el = box.current
    return el ? focus.watch(cardKey, el) : undefined
  }, [focus, cardKey])
  return (
    <div ref={box} data-testid="live-preview-card" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {active && shown && url !== '' ? (
        <StreamPreview url={url} picture={picture} />
      ) : (
        <RoomPicture picture={picture} />
      )}
      {children}
    </div>
  )
}

function RoomPicture({ picture }: { picture: string }) {
  return <ImageLoad image={picture} width="100%" height="100%" fit="cover" size={750} />
}

/** The stream, muted, covering the card; the picture until it plays, and again when it cannot. */
function StreamPreview({ url, picture }: { url: string; picture: string }) {
  const host = useRef<HTMLDivElement>(null)
  const [state, setState] = useState<'loading' | 'playing' | 'failed'>('loading')
  useEffect(() => {
    let player: LivePlayer | null = null
    let released = false
    setState('loading')
    void import('../../../platform/live_player')
      .then(({ createLivePlayer }) => {
        if (released) return
        const p = createLivePlayer({ log: (m) => logW(`直播预览: ${m}`) })
        player = p
        p.element.muted = true
        p.element.playsInline = true
        p.element.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
        host.current?.appendChild(p.element)
        p.onStateChanged((s) => {
          if (released) return
          if (s === 7) setState('failed')
          else if (s === 3) setState('playing')
        })
        p.setUrl(url)
        p.setMuted(true)
        return p.prepare().then(() => {
          if (!released) p.play()
        })
      })
      .catch((e) => {
        logW(`直播预览无法播放: ${e instanceof Error ? e.message : String(e)}`)
        if (!released) setState('failed')
      })
    return () => {
      released = true
      player?.element.remove()
      player?.release()
    }
  }, [url])
  return (
    <div style={{ position: 'absolute', inset: 0, background: alpha('black', 0.1) }}>
      <div
        ref={host}
        data-testid="live-preview"
        data-state={state}
        style={{ position: 'absolute', inset: 0, opacity: state === 'playing' ? 1 : 0 }}
      />
      {state !== 'playing' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <RoomPicture picture={picture} />
        </div>
      )}
    </div>
  )
}
