// The compressor's worker: compresses off the page's thread where the browser has OffscreenCanvas.
import { compressBlob } from './canvas_compress'
import type { CompressOptions } from './image_compressor'

interface Job {
  id: number
  source: Blob
  options: CompressOptions
}

self.onmessage = (event: MessageEvent<Job>) => {
  const { id, source, options } = event.data
  compressBlob(source, options).then(
    (blob) => self.postMessage({ id, blob }),
    (e: unknown) => self.postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  )
}
