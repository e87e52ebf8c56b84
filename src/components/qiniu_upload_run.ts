// The run of the upload screen: each file in turn compressed and put to the cloud store under a
// fresh object key, with the stage and the progress the screen shows, the user's cancel, and the
// hand-over of the stored addresses one second after the last file.
import { VideoStatus } from '../enum/video_status'
import type { QiNiu } from '../models/qi_niu'
import { type CloudStorage, PutController, type UploadTaskStatus } from '../platform/cloud_storage'
import type { VideoCompressor } from '../platform/video_compressor'
import { logD, logE } from '../util/log_util'
import { formatUtil } from '../util/util_format'

/** One uploaded file: the local file as handed in, and the stored object's address. */
export class UpLoadSuccessDataModel {
  constructor(
    readonly file: File,
    readonly url: string,
  ) {}
}

export type UploadDone = (list: UpLoadSuccessDataModel[], status: VideoStatus) => void

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'gif', 'png'])
const VIDEO_EXTENSIONS = new Set(['mp4', 'avi', 'mov', 'wmv', 'webm', 'mkv'])

/** The extension of a file name without its dot, in lower case; throws when the name has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  if (dot < 0 || dot === name.length - 1) throw new Error(`文件没有扩展名: ${name}`)
  return name.slice(dot + 1).toLowerCase()
}

function randomUuid(): string {
  const c = globalThis.crypto
  if (typeof c.randomUUID === 'function') return c.randomUUID()
  // Outside a secure context the browser offers only its random bytes.
  const b = c.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

const round2 = (n: number) => Math.round(n * 100) / 100

export interface UploadRunDeps {
  storage: CloudStorage
  /** The compressed JPEG copy of a picture, or null. */
  compressImage: (file: File) => Promise<File | null>
  video: Pick<VideoCompressor, 'compress' | 'subscribe' | 'cancelCompression'>
  /** The upload credentials last read. */
  credentials: () => QiNiu | null
  toast: (text: string, opts?: { duration?: number }) => void
  /** Closes the upload screen's own route. */
  closeOwnRoute: () => void
  wait: (ms: number) => Promise<void>
  uuid: () => string
}

export const defaultUploadRunDeps: Pick<UploadRunDeps, 'wait' | 'uuid'> = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  uuid: randomUuid,
}

export class QiNiuUploadRun {
  status: VideoStatus = VideoStatus.preparation
  /** 1-based position of the file in flight. */
  fileIndex = 0
  uploadProgress = 0
  compressProgress = 0
  /** Sent fraction of the file in flight. */
  fileProgress = 0
  readonly uploadList: UpLoadSuccessDataModel[] = []
  readonly controller = new PutController()
  private readonly listeners = new Set<() => void>()
  private readonly unsubscribe: (() => void)[] = []
  private started = false
  private disposed = false

  constructor(
    readonly files: readonly File[],
    private readonly onDone: UploadDone,
    private readonly deps: UploadRunDeps,
  ) {}

  /** Calls `listener` after every change the screen shows; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener()
  }

  /** Sets the status, except over a cancel, which stays to the end of the run. */
  private setStatus(status: VideoStatus): void {
    if (this.status === VideoStatus.cancel) return
    this.status = status
    this.changed()
  }

  /** Starts once: follows the progress, then uploads, or closes at once without credentials. */
  start(): void {
    if (this.started) return
    this.started = true
    this.unsubscribe.push(
      this.deps.video.subscribe((p) => {
        logD(`视频压缩进度：${Math.trunc(p)}`)
        this.compressProgress = Math.min(1, Math.max(0, p / 100))
        this.changed()
      }),
      this.controller.addSendProgressListener((f) => {
        logD(`任务${this.fileIndex}已上传进度变化：已发送：${f}`)
        this.fileProgress = f
        if (this.files.length === 1) this.uploadProgress = round2(f)
        this.changed()
      }),
      this.controller.addStatusListener((s) => this.onTaskStatus(s)),
    )
    const token = this.deps.credentials()?.token
    if (formatUtil.isNullOrEmpty(token)) {
      this.deps.toast('未获取到上传参数!', { duration: 2000 })
      this.deps.closeOwnRoute()
      return
    }
    void this.init()
  }

  private onTaskStatus(s: UploadTaskStatus): void {
    logD(`状态变化: 当前任务${this.fileIndex}状态：${s}`)
    if (s === 'Success') {
      logD(`任务${this.fileIndex}完成上传了`)
      if (this.files.length > 1) this.uploadProgress = round2(this.fileIndex / this.files.length)
      this.changed()
    } else if (s === 'Failed') {
      this.setStatus(VideoStatus.error)
    }
  }

  /** The run: every file in turn, then after 1 s the hand-over and the close of this route. */
  async init(): Promise<void> {
    let list: UpLoadSuccessDataModel[] = []
    try {
      let allDone = true
      for (const file of this.files) {
        if (this.disposed) {
          allDone = false
          break
        }
        this.fileIndex += 1
        this.fileProgress = 0
        if (!(await this.upLoadFile(file))) allDone = false
      }
      // The final status says what happened: a run with a failed file does not end in success.
      this.setStatus(allDone ? VideoStatus.success : VideoStatus.error)
      await this.deps.wait(1000)
      if (allDone) list = [...this.uploadList]
    } catch (e) {
      logE(`_QiNiuUploadFileState err is ${String(e)}`)
      list = []
    }
    try {
      this.onDone(list, this.status)
    } catch (e) {
      logE(`_QiNiuUploadFileState err is ${String(e)}`)
    }
    this.deps.closeOwnRoute()
  }

  /** One file: compressed, then put under a fresh key. True when it is stored. */
  async upLoadFile(file: File): Promise<boolean> {
    try {
      logD('开始上传')
      const ext = fileExtension(file.name)
      logD(ext)
      let toSend: File | null = null
      if (IMAGE_EXTENSIONS.has(ext)) {
        toSend = await this.deps.compressImage(file)
      } else if (VIDEO_EXTENSIONS.has(ext)) {
        this.setStatus(VideoStatus.compress)
        toSend = await this.deps.video.compress(file)
      }
      if (this.status === VideoStatus.cancel) return false
      const key = `${this.deps.uuid()}.${ext}`
      if (!toSend) {
        this.setStatus(VideoStatus.error)
        return false
      }
      this.setStatus(VideoStatus.upload)
      const qiNiu = this.deps.credentials()
      const answer = await this.deps.storage.putFile(toSend, qiNiu?.token ?? '', {
        key,
        forceDirect: false,
        partSize: 4,
        concurrency: 5,
        controller: this.controller,
      })
      const url = answer.key == null ? '' : `${qiNiu?.domain ?? ''}/${answer.key}`
      this.uploadList.push(new UpLoadSuccessDataModel(file, url))
      return true
    } catch (e) {
      this.setStatus(VideoStatus.error)
      logE(`upLoadFile err is ${String(e)}`)
      return false
    }
  }

  /**
   * "确定" of the close confirmation: cancels a compression or an upload in flight and answers
   * true (the dialog closes); in any other status it does nothing and answers false.
   */
  async confirmClose(): Promise<boolean> {
    try {
      if (this.status === VideoStatus.compress) {
        this.status = VideoStatus.cancel
        this.changed()
        this.controller.cancel()
        await this.deps.video.cancelCompression()
        this.deps.toast('取消压缩成功!')
        return true
      }
      if (this.status === VideoStatus.upload) {
        this.status = VideoStatus.cancel
        this.changed()
        this.controller.cancel()
        this.deps.toast('取消上传成功!')
        return true
      }
      return false
    } catch (e) {
      logE(`cancelCompression or cancelUpload err ${String(e)}`)
      this.deps.toast('操作失败!')
      return false
    }
  }

  /** The screen has gone: stops following the progress and stops the upload in flight. */
  dispose(): void {
    this.disposed = true
    for (const stop of this.unsubscribe.splice(0)) stop()
    this.controller.cancel()
  }
}
