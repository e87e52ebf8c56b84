// The engines that feed a <video> element from a live address: hls.js for HLS playlists, mpegts.js
// for FLV streams over HTTP, the element itself for plain files (and for HLS where the browser plays
// it natively without Media Source Extensions). Each library loads only when an address needs it.

import type { LivePlayerConfig } from './live_player'

/** A running engine; `destroy` detaches it from the element and stops its downloads. */
export interface StreamEngine {
  destroy(): void
}

/** Starts feeding `element` from `url`; `onFatal` reports a failure that ends playback. */
export type AttachEngine = (
  element: HTMLVideoElement,
  url: string,
  config: LivePlayerConfig,
  onFatal: (reason: string) => void,
) => StreamEngine

/** An engine of a library: null when the browser cannot run it. */
export type EngineLoader = () => Promise<AttachEngine | null>

export type StreamKind = 'hls' | 'flv' | 'file'

/** The kind of stream an address names, by its path; null for an address that is not http(s). */
export function streamKind(url: string, base: string): StreamKind | null {
  let parsed: URL
  try {
    parsed = new URL(url, base)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  const path = parsed.pathname.toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

const seconds = (ms: number) => ms / 1000

/** Plays through the element's own source. */
export const attachNative: AttachEngine = (element, url) => {
  element.src = url
  return { destroy: () => undefined }
}

export const loadHlsEngine: EngineLoader = async () => {
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) return null
  return (element, url, config, onFatal) => {
    const retry =
      config.mNetworkRetryCount > 0
        ? { maxNumRetry: config.mNetworkRetryCount, retryDelayMs: 1000, maxRetryDelayMs: 4000 }
        : null
    const policy = {
      default: {
        maxTimeToFirstByteMs: config.mNetworkTimeout,
        maxLoadTimeMs: config.mNetworkTimeout,
        timeoutRetry: retry,
        errorRetry: retry,
      },
    }
    const maxDelay = seconds(Math.max(config.mMaxDelayTime, 1000))
    const maxBuffer = seconds(Math.max(config.mMaxBufferDuration, 1000))
    const hls = new Hls({
      enableWorker: true,
      lowLatencyMode: false,
      maxBufferLength: maxBuffer,
      maxMaxBufferLength: maxBuffer,
      liveSyncDuration: maxDelay / 2,
      liveMaxLatencyDuration: maxDelay,
      manifestLoadPolicy: policy,
      playlistLoadPolicy: policy,
      fragLoadPolicy: policy,
    })
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) onFatal(`hls ${data.type} ${data.details}`)
    })
    hls.loadSource(url)
    hls.attachMedia(element)
    return { destroy: () => hls.destroy() }
  }
}

export const loadFlvEngine: EngineLoader = async () => {
  const { default: mpegts } = await import('mpegts.js')
  if (!mpegts.isSupported()) return null
  return (element, url, config, onFatal) => {
    const maxDelay = seconds(Math.max(config.mMaxDelayTime, 1000))
    const player = mpegts.createPlayer(
      { type: 'flv', isLive: true, url, cors: true },
      {
        enableWorker: false,
        enableStashBuffer: false,
        lazyLoad: false,
        liveBufferLatencyChasing: true,
        liveBufferLatencyMaxLatency: maxDelay,
        liveBufferLatencyMinRemain: Math.min(seconds(config.mHighBufferDuration), maxDelay / 2),
      },
    )
    player.on(mpegts.Events.ERROR, (type: string, detail: string) => onFatal(`flv ${type} ${detail}`))
    player.attachMediaElement(element)
    player.load()
    return {
      destroy: () => {
        player.unload()
        player.detachMediaElement()
        player.destroy()
      },
    }
  }
}
