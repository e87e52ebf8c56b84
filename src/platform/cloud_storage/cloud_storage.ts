// Cloud object storage: puts one file under an object key with an upload token.

/** The status of the task in flight, as the controller reports it. */
export type UploadTaskStatus = 'Request' | 'Success' | 'Failed' | 'Cancel'

/** Thrown by `putFile` when the task was cancelled through its controller. */
export class UploadCancelledError extends Error {
  override name = 'UploadCancelledError'
  constructor() {
    super('上传已取消')
  }
}

/**
 * The controller of a run of uploads: it reports the fraction sent and the status of the task in
 * flight to its listeners and can cancel that task. Once cancelled it stays cancelled: a later
 * task fails at once.
 */
export class PutController {
  private readonly progressListeners = new Set<(fraction: number) => void>()
  private readonly statusListeners = new Set<(status: UploadTaskStatus) => void>()
  private abortTask: (() => void) | null = null
  private _cancelled = false

  get cancelled(): boolean {
    return this._cancelled
  }

  addSendProgressListener(listener: (fraction: number) => void): () => void {
    this.progressListeners.add(listener)
    return () => this.progressListeners.delete(listener)
  }

  addStatusListener(listener: (status: UploadTaskStatus) => void): () => void {
    this.statusListeners.add(listener)
    return () => this.statusListeners.delete(listener)
  }

  /** Stops the task in flight, and every later one. */
  cancel(): void {
    if (this._cancelled) return
    this._cancelled = true
    const abort = this.abortTask
    this.abortTask = null
    abort?.()
  }

  // ---- for the storage implementations ----

  /** Binds the task in flight; its abort runs on `cancel`. */
  attach(abort: () => void): void {
    this.abortTask = abort
  }

  detach(): void {
    this.abortTask = null
  }

  sendProgress(fraction: number): void {
    const f = Math.min(1, Math.max(0, fraction))
    for (const listener of [...this.progressListeners]) listener(f)
  }

  status(status: UploadTaskStatus): void {
    for (const listener of [...this.statusListeners]) listener(status)
  }
}

export interface PutOptions {
  /** The object key. */
  key: string
  /** One request for the whole file, whatever its size (false: parts from `partSize` on). */
  forceDirect: boolean
  /** Part size in MiB: a file of this size or smaller goes in one request. */
  partSize: number
  /** Part requests at a time. */
  concurrency: number
  controller: PutController
}

export interface PutResponse {
  /** The stored object's key, as the store answers it; null when the answer names none. */
  key: string | null
}

export interface CloudStorage {
  /** Uploads `file`; rejects on a failure, with `UploadCancelledError` once cancelled. */
  putFile(file: File, token: string, options: PutOptions): Promise<PutResponse>
}
