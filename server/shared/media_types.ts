// The media types the app uploads, told by a file's first bytes: whatever its name or the type the
// uploader gives, a file is taken only as one of these. Pictures reach the store as the compressor
// writes them (JPEG) or as the avatar crop does (PNG), GIF among the picked ones; videos as picked.

/** Bytes enough to tell every accepted type apart. */
export const MEDIA_HEAD_BYTES = 64

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const EBML = Buffer.from([0x1a, 0x45, 0xdf, 0xa3])
const ASF = Buffer.from('3026b2758e66cf11a6d900aa0062ce6c', 'hex')

const at = (head: Buffer, offset: number, text: string) =>
  head.length >= offset + text.length && head.toString('latin1', offset, offset + text.length) === text

/** ISO media brands of still pictures (HEIF, AVIF): not a video, and not a picture the app sends. */
const pictureBrands = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'])

/** The media type of a file that starts with `head`; null for anything the app does not upload. */
export function mediaTypeOf(head: Buffer): string | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg'
  if (head.subarray(0, PNG.length).equals(PNG)) return 'image/png'
  if (at(head, 0, 'GIF87a') || at(head, 0, 'GIF89a')) return 'image/gif'
  if (at(head, 4, 'ftyp')) {
    const brand = head.toString('latin1', 8, 12)
    if (brand.length < 4 || pictureBrands.has(brand)) return null
    return brand === 'qt  ' ? 'video/quicktime' : 'video/mp4'
  }
  // QuickTime files of older cameras start with a movie atom rather than a file type box.
  if (['moov', 'mdat', 'wide', 'free'].some((atom) => at(head, 4, atom))) return 'video/quicktime'
  if (head.subarray(0, EBML.length).equals(EBML))
    return head.includes('webm', 0, 'latin1') ? 'video/webm' : 'video/x-matroska'
  if (at(head, 0, 'RIFF') && at(head, 8, 'AVI ')) return 'video/x-msvideo'
  if (head.subarray(0, ASF.length).equals(ASF)) return 'video/x-ms-wmv'
  return null
}

/** Whether a stored type shows in place (a picture or a video); anything else is only downloaded. */
export function showsInPlace(type: string): boolean {
  return /^(image|video)\//.test(type)
}
