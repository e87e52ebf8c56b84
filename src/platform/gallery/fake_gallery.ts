// A gallery for tests: keeps what was saved, or fails when told to.
import type { Gallery } from './gallery'

export interface FakeGallery extends Gallery {
  readonly saved: { kind: 'image' | 'video'; name: string; size: number }[]
  failWith: Error | null
}

export function fakeGallery(): FakeGallery {
  const fake: FakeGallery = {
    saved: [],
    failWith: null,
    async saveImage(bytes, name) {
      if (fake.failWith) throw fake.failWith
      fake.saved.push({ kind: 'image', name, size: bytes.length })
    },
    async saveVideo(bytes, name) {
      if (fake.failWith) throw fake.failWith
      fake.saved.push({ kind: 'video', name, size: bytes.length })
    },
  }
  return fake
}
