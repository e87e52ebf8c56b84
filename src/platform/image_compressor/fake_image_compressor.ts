// A compressor for tests: answers what it was told to and records each request.
import type { CompressOptions, ImageCompressor } from './image_compressor'

export interface FakeImageCompressor extends ImageCompressor {
  readonly calls: { name: string; options: CompressOptions }[]
  /** What the next files compress to: a file (the default, a JPEG copy), null, or an error. */
  answer: 'copy' | null | Error
}

export function fakeImageCompressor(): FakeImageCompressor {
  const fake: FakeImageCompressor = {
    calls: [],
    answer: 'copy',
    async compressFile(file, targetName, options) {
      fake.calls.push({ name: targetName, options })
      if (fake.answer instanceof Error) throw fake.answer
      if (fake.answer === null) return null
      return new File([await file.arrayBuffer()], targetName, { type: 'image/jpeg' })
    },
    async compressBytes(bytes, options) {
      fake.calls.push({ name: '', options })
      if (fake.answer instanceof Error) throw fake.answer
      return bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)))
    },
  }
  return fake
}
