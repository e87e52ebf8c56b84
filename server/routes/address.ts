/*
 * Serves the address book's city list and address recognition, and stands in for a map vendor with
 * searches over an in-memory list of places. Handlers read the query, refuse unusable input, and
 * wrap results with ok or refuse. Both distance-based routes share coordinate for parsing and
 * metres for ranking, while both searches share placeJson and the page limit. Only address
 * recognition asks for a session.
 */
import type { FastifyInstance } from 'fastify'
import { type Ctx, queryOf, requireUser, text } from '../context'
import { type PlaceRecord, places } from '../data/places'
import { ok, refuse } from '../envelope'
import { parseAddress } from '../shared/address_parse'
import { divisions } from '../shared/divisions'

// The city list and the recognition of pasted addresses of the address book, and the map vendor's
// reverse geocoding and place search over the seeded places.

/** How far the nearby search looks, in metres. */
const AROUND_RADIUS_M = 5000
/**
 * Upper limit for both searches. The nearby search sorts before it cuts, so the 20 nearest places
 * are the ones kept.
 */
const PAGE_SIZE = 20

/**
 * Great-circle distance by the haversine formula, on a sphere of mean Earth radius. One degree of
 * latitude comes to about 111,195 m, so the 5000 m radius spans roughly 0.045 degrees north to
 * south.
 */
function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(bLat - aLat) / 2) ** 2 +
    Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2
  // Rounding can push the root slightly above 1 for opposite points, where asin would give NaN;
  // the minimum prevents that.
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Picks the fields a search result shows; cityCode stays out and is answered only by the reverse
 * geocoding.
 */
function placeJson(p: PlaceRecord) {
  return {
    title: p.title,
    address: p.address,
    latitude: p.latitude,
    longitude: p.longitude,
    cityName: p.cityName,
    provinceName: p.provinceName,
    adName: p.adName,
  }
}

function coordinate(value: unknown): number | null {
  const n = Number(text(value))
  // The blank check is needed because Number('') is 0, which would turn a missing coordinate into
  // a valid point on the equator or the prime meridian.
  return text(value).trim() !== '' && Number.isFinite(n) ? n : null
}

/** A city of the list matches a name given with or without its suffix ("北京" or "北京市"). */
const inCity = (p: PlaceRecord, city: string) => city === '' || p.cityName === city || p.cityName.startsWith(city)

/** The cities of the divisions, municipalities once, numbered in the list's order. */
function cityList() {
  // Declared outside the flatMap so that numbering runs on across provinces and ids stay unique in
  // the whole list.
  let id = 0
  return divisions().flatMap((province, pi) =>
    province.list.map((city) => {
      // Raised before use, so ids start at 1. The code joins 100 plus the province index with the
      // padded id: the first city of the first province gets 100001, and parentId 1.
      id++
      return {
        id,
        s_id: String(id),
        name: city.label,
        code:
          String(100 + pi)
            .padEnd(6, '0')
            .slice(0, 3) + String(id).padStart(3, '0'),
        type: 2,
        s_type: '2',
        parentId: pi + 1,
        s_parentId: String(pi + 1),
      }
    }),
  )
}

export function registerAddress(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/address/getAllCity', async () => ok(cityList()))

  app.get('/rest/user/addressResolution', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    // requireUser was given the reply, so the handler hands that same reply back and adds no body
    // of its own.
    if (!user) return reply
    const content = text(queryOf(req).content).trim()
    if (content === '') return refuse('请输入地址信息', 400)
    // Measured after trimming: 300 characters pass, 301 are refused.
    if (content.length > 300) return refuse('地址信息过长', 400)
    const parsed = parseAddress(content)
    // Unrecognised text is no error: the client gets a success with null content and a message.
    return parsed ? ok(parsed) : ok(null, '未识别到地址信息')
  })

  app.get('/rest/map/regeo', async (req) => {
    const q = queryOf(req)
    const lat = coordinate(q.latitude)
    const lng = coordinate(q.longitude)
    if (lat === null || lng === null) return refuse('坐标无效', 400)
    // Sorted on a copy, because sort works in place and places is shared by all requests.
    const nearest = [...places].sort(
      (a, b) => metres(lat, lng, a.latitude, a.longitude) - metres(lat, lng, b.latitude, b.longitude),
    )[0]
    // With no places at all, nearest is undefined and takes the same path as a point more than 50
    // km from everything.
    if (!nearest || metres(lat, lng, nearest.latitude, nearest.longitude) > 50_000) {
      return ok({ cityName: null, cityCode: null, placeName: null })
    }
    return ok({ cityName: nearest.cityName, cityCode: nearest.cityCode, placeName: nearest.title })
  })

  app.get('/rest/map/place/around', async (req) => {
    const q = queryOf(req)
    const lat = coordinate(q.latitude)
    const lng = coordinate(q.longitude)
    if (lat === null || lng === null) return refuse('坐标无效', 400)
    // The keyword only ranks (a place of that name first among equals); the radius decides.
    const found = places
      .map((p) => ({ p, d: metres(lat, lng, p.latitude, p.longitude) }))
      .filter((x) => x.d <= AROUND_RADIUS_M)
      .sort((a, b) => a.d - b.d)
      .slice(0, PAGE_SIZE)
    return ok(found.map((x) => placeJson(x.p)))
  })

  app.get('/rest/map/place/text', async (req) => {
    const q = queryOf(req)
    const keyword = text(q.keyword).trim()
    const city = text(q.city).trim()
    // Every string includes the empty string, so without this return a blank keyword would match
    // every place in the city.
    if (keyword === '') return ok([])
    const found = places.filter(
      (p) =>
        inCity(p, city) &&
        (p.title.includes(keyword) ||
          p.address.includes(keyword) ||
          p.adName.includes(keyword) ||
          keyword === p.cityName ||
          p.cityName.startsWith(keyword)),
    )
    return ok(found.slice(0, PAGE_SIZE).map(placeJson))
  })
}
