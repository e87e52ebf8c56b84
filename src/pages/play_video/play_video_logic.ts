// The video playback page: one video of the media hosts, full screen, with a way back and a download
// into the gallery that asks first. An address that is not http(s) on a media host is not played.

import { RouteArgsLogic } from '../../framework'
import { isMediaUrl } from '../../store/media_hosts'
import { confirmDialog } from '../../ui/confirm_dialog'
import { saveVideoToGallery } from '../../ui/save_video'
import { Send } from '../../ui/screen_patterns'
import { logW } from '../../util/log_util'
import { PlayVideoState } from './play_video_state'

export const SAVE_VIDEO_QUESTION = '是否保存视频到相册?'

/** What the page uses; a test hands it fakes. */
export interface PlayVideoDeps {
  /** Asks a yes-or-no question; answers true for yes. */
  confirm: (question: string) => Promise<boolean>
  /** Saves the video into the gallery, telling the outcome itself; never rejects. */
  save: (url: string) => Promise<void>
  /** Whether a video may be played from this address. */
  allowed: (url: string) => boolean
}

export class PlayVideoLogic extends RouteArgsLogic<PlayVideoState> {
  readonly state = new PlayVideoState()
  /** One download at a time. */
  readonly saving: Send
  private readonly deps: PlayVideoDeps

  constructor(deps: Partial<PlayVideoDeps> = {}) {
    super()
    this.deps = {
      confirm: confirmDialog,
      save: (url) => saveVideoToGallery(url),
      allowed: (url) => isMediaUrl(url),
      ...deps,
    }
    this.saving = new Send(this)
  }

  override onInit(): void {
    super.onInit()
    const url = this.url
    if (url !== null && !this.deps.allowed(url)) logW(`视频地址不在媒体域名内: ${url}`)
  }

  /** The video's address as the page was opened with it; null without one. */
  get url(): string | null {
    const url = this.state.args.url
    return typeof url === 'string' && url !== '' ? url : null
  }

  /** Whether the address is one the page plays (http(s) on a media host). */
  get playable(): boolean {
    const url = this.url
    return url !== null && this.deps.allowed(url)
  }

  /** The download button: asks, then saves the video; a tap during a download is ignored. */
  async download(): Promise<void> {
    const url = this.url
    if (url === null || !this.playable || this.saving.inFlight) return
    if (!(await this.deps.confirm(SAVE_VIDEO_QUESTION))) return
    await this.saving.task(() => this.deps.save(url))
  }
}
