// The cloud store through qiniu-js, loaded with the first upload. The upload host comes from the
// app's configuration; the SDK's statistics report to the vendor stays off.
import type { CloudStorage, PutOptions, PutResponse } from './cloud_storage'
import { UploadCancelledError } from './cloud_storage'

export interface UploadHost {
  /** "host[:port][/path]", as the SDK joins it after the protocol. */
  host: string
  protocol: 'http' | 'https'
}

/** The SDK's host form of an absolute http(s) upload address. */
export function uploadHostOf(address: URL): UploadHost {
  const path = address.pathname.replace(/\/+$/, '')
  return { host: `${address.host}${path}`, protocol: address.protocol === 'http:' ? 'http' : 'https' }
}

/**
 * The SDK types the answer loosely, so the key is checked at run time; a missing or non-string key
 * gives null, and the upload still counts as a success.
 */
function keyOf(answer: unknown): string | null {
  if (answer && typeof answer === 'object' && 'key' in answer) {
    const key = (answer as { key: unknown }).key
    if (typeof key === 'string') return key
  }
  return null
}

export function qiniuStorage(upload: UploadHost): CloudStorage {
  return {
    async putFile(file: File, token: string, options: PutOptions): Promise<PutResponse> {
      const { controller } = options
      if (controller.cancelled) throw new UploadCancelledError()
      const qiniu = await import('qiniu-js')
      // A cancel during the import finds no abort attached and only sets the flag, so it has to be
      // read again before the upload starts.
      if (controller.cancelled) throw new UploadCancelledError()
      return new Promise<PutResponse>((resolve, reject) => {
        // The first outcome wins: a later callback must not report a second status or detach a
        // task that has since been attached to the shared controller.
        let settled = false
        const observable = qiniu.upload(
          file,
          options.key,
          token,
          { fname: file.name },
          {
            uphost: upload.host,
            upprotocol: upload.protocol,
            forceDirect: options.forceDirect,
            chunkSize: options.partSize,
            concurrentRequestLimit: options.concurrency,
            disableStatisticsReport: true,
          },
        )
        controller.status('Request')
        const subscription = observable.subscribe({
          // The SDK counts in percent and listeners expect a fraction: 45 becomes 0.45.
          next: (p) => controller.sendProgress(p.total.percent / 100),
          error: (e) => {
            if (settled) return
            settled = true
            controller.detach()
            controller.status('Failed')
            reject(e instanceof Error ? e : new Error(String(e)))
          },
          complete: (answer) => {
            if (settled) return
            settled = true
            controller.detach()
            controller.status('Success')
            resolve({ key: keyOf(answer) })
          },
        })
        // Attached after subscribing because the abort needs the subscription. No detach is needed
        // here, as `cancel` clears the abort before running it.
        controller.attach(() => {
          if (settled) return
          settled = true
          subscription.unsubscribe()
          controller.status('Cancel')
          reject(new UploadCancelledError())
        })
      })
    },
  }
}
