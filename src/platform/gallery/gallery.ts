// The phone's photo gallery: saves downloaded pictures and videos into it.

export interface Gallery {
  /** Saves picture bytes under `name`; throws when they could not be saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>
  /** Saves video bytes under `name`; throws when they could not be saved. */
  saveVideo(bytes: Uint8Array, name: string): Promise<void>
}

/** Characters no saved file name may hold: path separators and control characters. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const unsafeName = /[/\\\u0000-\u001f\u007f]/

/**
 * The name a file from `url` is saved under: the last "/"-separated part of the address without
 * its query and fragment (a "/" inside the query does not count). A name that is empty, "." or
 * "..", or that holds a path separator or a control character, gives `fallback`, so that a saved
 * file never leaves its folder.
 */
export function galleryFileName(url: string, fallback: string): string {
  const path = url.split(/[?#]/)[0]
  const name = path.split('/').pop() ?? ''
  if (name === '' || name === '.' || name === '..' || unsafeName.test(name)) return fallback
  return name
}
