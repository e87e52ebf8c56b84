/*
 * Runs BrowserMap against a fake navigator and a fixed place service, so no real position or
 * network is used. The permission answers are checked first, then the path from consent and key
 * through the permission request to a located place. The distance function is tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserMap, type GeoNavigator } from './browser_map'
import { haversineMetres, type PlaceSearchService } from './map_platform'

const places: PlaceSearchService = {
  regeo: vi.fn(async () => ({ cityName: '北京市', cityCode: '010', placeName: '天安门广场' })),
  around: vi.fn(async () => []),
  keyword: vi.fn(async () => []),
}

/**
 * `state` is what the permission query answers, "prompt" by default; `deny` makes the position
 * request call its failure callback. Both callbacks run synchronously.
 */
function geo(opts: { state?: string; deny?: boolean } = {}) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (opts.deny) fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
    else ok({ coords: { latitude: 39.904, longitude: 116.3975 } } as GeolocationPosition)
  })
  const nav: GeoNavigator = {
    geolocation: { getCurrentPosition },
    permissions: { query: async () => ({ state: opts.state ?? 'prompt' }) },
  }
  return { nav, getCurrentPosition }
}

describe('the browser map', () => {
  it('asks nothing to tell whether the permission is granted', async () => {
    const { nav, getCurrentPosition } = geo({ state: 'granted' })
    expect(await new BrowserMap(nav, places).isPermissionGranted()).toBe(true)
    expect(await new BrowserMap(geo().nav, places).isPermissionGranted()).toBe(false)
    // Without a navigator the query yields undefined, which is not "granted".
    expect(await new BrowserMap(null, places).isPermissionGranted()).toBe(false)
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('a refused or missing location answers false', async () => {
    expect(await new BrowserMap(geo({ deny: true }).nav, places).requestPermission()).toBe(false)
    // A navigator without geolocation makes the position request reject, and that becomes false.
    expect(await new BrowserMap({}, places).requestPermission()).toBe(false)
  })

  it('locates once the services are started, using the fix taken while asking', async () => {
    const { nav, getCurrentPosition } = geo()
    const map = new BrowserMap(nav, places)
    // It throws before asking for a position, so this attempt does not add to the count below.
    await expect(map.fetchLocation()).rejects.toThrow()
    // Both flags must be true, and a non-empty key is needed as well.
    map.updatePrivacy(true, true)
    map.init('k1')
    expect(await map.requestPermission()).toBe(true)
    expect(await map.fetchLocation()).toEqual({
      latLng: { latitude: 39.904, longitude: 116.3975 },
      cityName: '北京市',
      cityCode: '010',
      placeName: '天安门广场',
    })
    // The permission request stored its fix and fetchLocation used it up, so one position request
    // served both.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it('measures great-circle distances', () => {
    const a = { latitude: 39.9042, longitude: 116.4074 }
    expect(haversineMetres(a, a)).toBe(0)
    // One degree of latitude is about 111.2 km.
    expect(haversineMetres(a, { ...a, latitude: a.latitude + 1 }) / 1000).toBeCloseTo(111.2, 1)
  })
})
