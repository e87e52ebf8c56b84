// Picture-in-picture of a playing video. The packaged app will hand the whole activity to the system's
// small window; a browser floats one <video> element where the Picture-in-Picture API exists, and
// answers "not supported" where it does not.

import { declarePlatform } from '../platform_services'

/** What the small window did: it opened, it closed, or it could not open. */
export type PipEvent = 'started' | 'stopped' | 'failed'

export interface PipPlatform {
  /** Whether the small window can be opened here. */
  isSupported(): boolean
  /** Opens the small window on `video`; a failure is told to the observers as "failed". */
  start(video: HTMLVideoElement | null): Promise<void>
  /** Closes the small window when one is open. */
  stop(): Promise<void>
  /** Whether the small window is open now. */
  readonly isActive: boolean
  /** Tells `listener` of every change; answers the function that stops telling it. */
  observe(listener: (event: PipEvent) => void): () => void
}

/** The parts of `document` the browser's small window uses. */
export interface PipDocument {
  readonly pictureInPictureEnabled?: boolean
  readonly pictureInPictureElement?: Element | null
  exitPictureInPicture?: () => Promise<void>
}

export class BrowserPip implements PipPlatform {
  private readonly listeners = new Set<(event: PipEvent) => void>()
  /** The video in the small window, with the listener that tells when it leaves it. */
  private current: { video: HTMLVideoElement; off: () => void } | null = null

  constructor(private readonly doc: PipDocument | null) {}

  isSupported(): boolean {
    return this.doc?.pictureInPictureEnabled === true && typeof HTMLVideoElement !== 'undefined'
  }

  get isActive(): boolean {
    return this.current !== null
  }

  async start(video: HTMLVideoElement | null): Promise<void> {
    if (!this.isSupported() || !video || typeof video.requestPictureInPicture !== 'function') {
      this.tell('failed')
      return
    }
    try {
      await video.requestPictureInPicture()
    } catch {
      this.tell('failed')
      return
    }
    this.current?.off()
    const onLeave = () => {
      if (this.current?.video !== video) return
      this.current.off()
      this.current = null
      this.tell('stopped')
    }
    video.addEventListener('leavepictureinpicture', onLeave)
    this.current = { video, off: () => video.removeEventListener('leavepictureinpicture', onLeave) }
    this.tell('started')
  }

  async stop(): Promise<void> {
    if (!this.current || !this.doc?.pictureInPictureElement) return
    try {
      await this.doc.exitPictureInPicture?.()
    } catch {
      // Closed already by the browser.
    }
  }

  observe(listener: (event: PipEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private tell(event: PipEvent): void {
    for (const listener of [...this.listeners]) listener(event)
  }
}

/** Test double: supported or not as a test says; `start` and `stop` tell the observers at once. */
export class FakePip implements PipPlatform {
  supported = true
  /** When set, the next start fails. */
  failNext = false
  starts = 0
  stops = 0
  private active = false
  private readonly listeners = new Set<(event: PipEvent) => void>()

  isSupported(): boolean {
    return this.supported
  }

  get isActive(): boolean {
    return this.active
  }

  async start(): Promise<void> {
    this.starts++
    if (this.failNext || !this.supported) {
      this.failNext = false
      this.emit('failed')
      return
    }
    this.active = true
    this.emit('started')
  }

  async stop(): Promise<void> {
    this.stops++
    if (!this.active) return
    this.active = false
    this.emit('stopped')
  }

  observe(listener: (event: PipEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** What the system would tell: the small window opened, closed or failed. */
  emit(event: PipEvent): void {
    for (const listener of [...this.listeners]) listener(event)
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    pip: PipPlatform
  }
}

export const pipPlatform = declarePlatform(
  'pip',
  () => new BrowserPip(typeof document === 'undefined' ? null : (document as PipDocument)),
)
