// The browser's compressor: a canvas in a worker where the browser has OffscreenCanvas, else the
// page's own canvas. Up to five attempts, as the device compressor makes.
import { compressBlob } from './canvas_compress'
import type { CompressOptions, ImageCompressor } from './image_compressor'

const ATTEMPTS = 5

type Answer = { id: number; blob: Blob } | { id: number; error: string }

let worker: Worker | null = null
let workerBroken = false
let nextJob = 1
const pending = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>()

function compressWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null
  if (worker) return worker
  try {
    worker = new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' })
  } catch {
    workerBroken = true
    return null
  }
  worker.onmessage = (event: MessageEvent<Answer>) => {
    const answer = event.data
    const job = pending.get(answer.id)
    if (!job) return
    pending.delete(answer.id)
    if ('blob' in answer) job.resolve(answer.blob)
    else job.reject(new Error(answer.error))
  }
  worker.onerror = () => {
    // A worker that cannot start: its jobs and every later one run on the page.
    workerBroken = true
    worker?.terminate()
    worker = null
    for (const job of pending.values()) job.reject(new Error('worker failed'))
    pending.clear()
  }
  return worker
}

async function compressOnce(source: Blob, options: CompressOptions): Promise<Blob> {
  const w = compressWorker()
  if (!w) return compressBlob(source, options)
  const id = nextJob++
  try {
    return await new Promise<Blob>((resolve, reject) => {
      pending.set(id, { resolve, reject })
      w.postMessage({ id, source, options })
    })
  } catch (e) {
    if (workerBroken) return compressBlob(source, options)
    throw e
  }
}

async function compress(source: Blob, options: CompressOptions): Promise<Blob> {
  let last: unknown
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      return await compressOnce(source, options)
    } catch (e) {
      last = e
      // A picture the browser cannot decode stays undecodable: no point in trying again.
      if (e instanceof DOMException && e.name === 'InvalidStateError') break
    }
  }
  throw last instanceof Error ? last : new Error(String(last))
}

export const browserImageCompressor: ImageCompressor = {
  async compressFile(file, targetName, options) {
    const blob = await compress(file, options)
    return new File([blob], targetName, { type: 'image/jpeg', lastModified: Date.now() })
  },
  async compressBytes(bytes, options) {
    const blob = await compress(new Blob([new Uint8Array(bytes)]), options)
    return new Uint8Array(await blob.arrayBuffer())
  },
}
