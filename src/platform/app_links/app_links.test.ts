/*
 * Checks how a page address turns into a start link, that the link is handed out once, and that
 * one listener's failure doesn't reach the others.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserAppLinks, type StartAddress, startLinkOf } from './app_links'

const at = (pathname: string, search = '', hash = ''): StartAddress => ({
  origin: 'http://127.0.0.1:4321',
  pathname,
  search,
  hash,
})

describe('the start link of a page address', () => {
  // With base '/shop/', '/shop/liveRoom' leaves 'liveRoom', which is joined to the origin with
  // '?id=3'. A fragment counts only with a query of its own, and the page's '?from=share' is then
  // dropped. The base '/shop' gains a slash before the comparison.
  it.each<[StartAddress, string, string | null]>([
    [at('/'), '/', null],
    [at('/index.html'), '/', null],
    [at('/', '', '#/loginApp'), '/', null],
    [at('/', '?from=share', '#/goodDetail?id=12'), '/', 'http://127.0.0.1:4321/goodDetail?id=12'],
    [at('/goodDetail', '?id=12'), '/', 'http://127.0.0.1:4321/goodDetail?id=12'],
    [at('/community_v1/search'), '/', 'http://127.0.0.1:4321/community_v1/search'],
    [at('/shop/liveRoom', '?id=3'), '/shop/', 'http://127.0.0.1:4321/liveRoom?id=3'],
    [at('/shop/'), '/shop', null],
    [at('/other/liveRoom'), '/shop/', null],
  ])('%o under %s', (address, base, expected) => {
    expect(startLinkOf(address, base)).toBe(expected)
  })

  it('is answered once, and the address is cleared only when it named a link', async () => {
    const clear = vi.fn()
    const links = new BrowserAppLinks(at('/liveRoom', '?id=1'), '/', clear)
    expect(await links.getInitialLink()).toBe('http://127.0.0.1:4321/liveRoom?id=1')
    // The first call took the link, so this one answers null and doesn't clear the address again.
    expect(await links.getInitialLink()).toBeNull()
    expect(clear).toHaveBeenCalledTimes(1)
    const plain = vi.fn()
    await new BrowserAppLinks(at('/'), '/', plain).getInitialLink()
    expect(plain).not.toHaveBeenCalled()
  })

  it('hands delivered links to every listener; a failing listener hears its own failure', () => {
    const links = new BrowserAppLinks(null)
    const heard: string[] = []
    const errors: unknown[] = []
    const stop = links.listen(
      (l) => heard.push(l),
      (e) => errors.push(e),
    )
    links.listen(
      () => {
        throw new Error('坏')
      },
      (e) => errors.push(e),
    )
    links.deliver('muhe://app/liveRoom?id=1')
    stop()
    // Only the throwing listener is still subscribed; it failed on both deliveries, which makes
    // the two errors.
    links.deliver('muhe://app/liveRoom?id=2')
    expect(heard).toEqual(['muhe://app/liveRoom?id=1'])
    expect(errors).toHaveLength(2)
  })
})
