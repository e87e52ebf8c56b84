// A cloud store for tests: each put answers as told, reporting progress through the controller.
import type { CloudStorage, PutOptions, PutResponse } from './cloud_storage'
import { UploadCancelledError } from './cloud_storage'

export type FakePutAnswer = 'ok' | 'noKey' | 'fail' | 'hold'

export interface FakeCloudStorage extends CloudStorage {
  readonly puts: { name: string; token: string; options: PutOptions }[]
  /** The answer of each put by file name; absent: 'ok'. 'hold' waits until `release` or a cancel. */
  answers: Map<string, FakePutAnswer>
  /** Ends the held puts as successes. */
  release(): void
}

export function fakeCloudStorage(): FakeCloudStorage {
  const held: (() => void)[] = []
  const fake: FakeCloudStorage = {
    puts: [],
    answers: new Map(),
    release() {
      for (const r of held.splice(0)) r()
    },
    async putFile(file, token, options): Promise<PutResponse> {
      fake.puts.push({ name: file.name, token, options })
      const { controller } = options
      if (controller.cancelled) throw new UploadCancelledError()
      controller.status('Request')
      const answer = fake.answers.get(file.name) ?? 'ok'
      if (answer === 'fail') {
        controller.status('Failed')
        throw new Error('upload failed')
      }
      controller.sendProgress(0.5)
      if (answer === 'hold') {
        await new Promise<void>((resolve, reject) => {
          held.push(resolve)
          controller.attach(() => {
            controller.status('Cancel')
            reject(new UploadCancelledError())
          })
        })
        controller.detach()
      }
      controller.sendProgress(1)
      controller.status('Success')
      return { key: answer === 'noKey' ? null : options.key }
    },
  }
  return fake
}
