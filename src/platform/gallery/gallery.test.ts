/*
 * Checks `galleryFileName` against a table of addresses, each row a test titled by its first
 * column. Some rows yield the last path part once query and fragment are cut off; the others hold
 * an empty, dot-only or forbidden name and must yield the fallback.
 */
import { describe, expect, it } from 'vitest'
import { galleryFileName } from './gallery'

describe('galleryFileName', () => {
  it.each([
    ['the last part of the path', 'https://cdn.example.com/v/clip.mp4', 'clip.mp4'],
    ['without its query', 'https://cdn.example.com/v/clip.mp4?token=1', 'clip.mp4'],
    ['a "/" inside the query does not count', 'https://cdn.example.com/v/clip.mp4?x=/y', 'clip.mp4'],
    ['without its fragment', 'https://cdn.example.com/v/clip.mp4#t=1', 'clip.mp4'],
    ['an address ending in "/"', 'https://cdn.example.com/v/', 'video.mp4'],
    ['a query alone', 'https://cdn.example.com/v/?a=b', 'video.mp4'],
    ['"."', 'https://cdn.example.com/v/.', 'video.mp4'],
    ['".."', 'https://cdn.example.com/v/..', 'video.mp4'],
    ['".." before a query', 'https://cdn.example.com/v/..?x=1', 'video.mp4'],
    ['a backslash path', 'https://cdn.example.com/v/..\\..\\evil.mp4', 'video.mp4'],
    ['a control character', 'https://cdn.example.com/v/a\u0000b.mp4', 'video.mp4'],
    ['a newline', 'https://cdn.example.com/v/a\nb.mp4', 'video.mp4'],
    ['an empty address', '', 'video.mp4'],
    ['a name of dots and letters', 'https://cdn.example.com/v/a..b.mp4', 'a..b.mp4'],
  ])('%s', (_name, url, expected) => {
    // The fallback differs from every name in the addresses, so a result of "video.mp4" can only
    // mean that the name was refused.
    expect(galleryFileName(url, 'video.mp4')).toBe(expected)
  })
})
