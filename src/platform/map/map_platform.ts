// The map vendor's services as the address chooser uses them: the privacy switches and the key of the
// map, search and location services, the location permission, one location fix with its city, the
// nearby and keyword place searches and the distance between two points.

export interface LatLng {
  latitude: number
  longitude: number
}

/** A place of a search result. */
export interface MapPoi {
  title: string | null
  address: string | null
  /** Absent when the vendor gave none. */
  latLng: LatLng | null
  cityName: string | null
  provinceName: string | null
  /** The district. */
  adName: string | null
}

/** One location fix, with the city and the place the vendor found there. */
export interface MapLocation {
  latLng: LatLng
  cityName: string | null
  cityCode: string | null
  placeName: string | null
}

/** The reverse geocoding and place search service the map layer stands on. */
export interface PlaceSearchService {
  /** The city and the named place at a point. */
  regeo(point: LatLng): Promise<{ cityName: string | null; cityCode: string | null; placeName: string | null }>
  /** Places near `center`, nearest first. */
  around(center: LatLng, keyword: string, city: string): Promise<MapPoi[]>
  /** Places matching `keyword` in `city`. */
  keyword(keyword: string, city: string): Promise<MapPoi[]>
}

export interface MapPlatform {
  /** The user agreed to the privacy terms of the map, search and location services. */
  updatePrivacy(agreed: boolean, shown: boolean): void
  /** Sets the key of the location client. */
  setApiKey(key: string): void
  /** Starts the location and map services with the key. */
  init(key: string): void
  /** Whether the location permission is granted already (asks nothing). */
  isPermissionGranted(): Promise<boolean>
  /** Asks the system for the location permission; answers whether it is granted now. */
  requestPermission(): Promise<boolean>
  /** One location fix. */
  fetchLocation(): Promise<MapLocation>
  searchAround(center: LatLng, keyword: string, city: string): Promise<MapPoi[]>
  searchKeyword(keyword: string, city: string): Promise<MapPoi[]>
  /** Distance between two points, in metres. */
  distance(a: LatLng, b: LatLng): number
}

const EARTH_RADIUS_M = 6_371_008.8

/** Great-circle distance between two points, in metres. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
