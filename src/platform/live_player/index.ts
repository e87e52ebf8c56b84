// The live player: one interface over the browser's <video>. States: 0 idle, 1 initialised,
// 2 prepared, 3 started, 4 paused, 5 stopped, 6 completed, 7 error.

export interface LivePlayer {
  setUrl(url: string): void
  prepare(): Promise<void>
  play(): void
  stop(): void
  setMuted(muted: boolean): void
  release(): void
  onStateChanged(cb: (state: number) => void): () => void
  onPrepared(cb: () => void): () => void
  readonly element: HTMLVideoElement
}

class VideoLivePlayer implements LivePlayer {
  readonly element = document.createElement('video')
  private readonly stateListeners = new Set<(state: number) => void>()
  private readonly preparedListeners = new Set<() => void>()
  private url = ''

  constructor() {
    const v = this.element
    v.playsInline = true
    v.autoplay = false
    v.preload = 'auto'
    v.addEventListener('playing', () => this.emit(3))
    v.addEventListener('pause', () => this.emit(4))
    v.addEventListener('ended', () => this.emit(6))
    v.addEventListener('error', () => this.emit(7))
  }

  private emit(state: number): void {
    for (const cb of [...this.stateListeners]) cb(state)
  }

  setUrl(url: string): void {
    this.url = url
    this.emit(1)
  }

  prepare(): Promise<void> {
    const v = this.element
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done)
        v.removeEventListener('error', failed)
        this.emit(2)
        for (const cb of [...this.preparedListeners]) cb()
        resolve()
      }
      const failed = () => {
        v.removeEventListener('loadedmetadata', done)
        v.removeEventListener('error', failed)
        reject(new Error('直播流无法播放'))
      }
      v.addEventListener('loadedmetadata', done)
      v.addEventListener('error', failed)
      v.src = this.url
      v.load()
    })
  }

  play(): void {
    this.element.play().catch(() => this.emit(7))
  }

  stop(): void {
    this.element.pause()
    this.emit(5)
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted
  }

  release(): void {
    this.stateListeners.clear()
    this.preparedListeners.clear()
    this.element.pause()
    this.element.removeAttribute('src')
    this.element.load()
  }

  onStateChanged(cb: (state: number) => void): () => void {
    this.stateListeners.add(cb)
    return () => this.stateListeners.delete(cb)
  }

  onPrepared(cb: () => void): () => void {
    this.preparedListeners.add(cb)
    return () => this.preparedListeners.delete(cb)
  }
}

export function createLivePlayer(): LivePlayer {
  return new VideoLivePlayer()
}
