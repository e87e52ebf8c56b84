// The map layer in a browser: the Geolocation API for the permission and the fix, the place search
// service handed in for the city at the fix and the searches, and distances computed here.
import {
  haversineMetres,
  type LatLng,
  type MapLocation,
  type MapPlatform,
  type MapPoi,
  type PlaceSearchService,
} from './map_platform'

/** The parts of `navigator` the browser map uses. */
export interface GeoNavigator {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> }
}

const FIX_TIMEOUT_MS = 10_000

export class BrowserMap implements MapPlatform {
  private agreed = false
  private key = ''
  /** A fix taken while asking for the permission, used by the next `fetchLocation`. */
  private pending: LatLng | null = null

  constructor(
    private readonly geo: GeoNavigator | null,
    private readonly places: PlaceSearchService,
  ) {}

  updatePrivacy(agreed: boolean, shown: boolean): void {
    this.agreed = agreed && shown
  }

  setApiKey(key: string): void {
    this.key = key
  }

  init(key: string): void {
    this.key = key
  }

  async isPermissionGranted(): Promise<boolean> {
    try {
      const status = await this.geo?.permissions?.query({ name: 'geolocation' })
      return status?.state === 'granted'
    } catch {
      return false
    }
  }

  async requestPermission(): Promise<boolean> {
    // The browser asks the user on the first position request.
    try {
      this.pending = await this.position()
      return true
    } catch {
      return false
    }
  }

  async fetchLocation(): Promise<MapLocation> {
    if (!this.agreed || this.key === '') throw new Error('定位服务未初始化')
    const latLng = this.pending ?? (await this.position())
    this.pending = null
    const found = await this.places.regeo(latLng)
    return { latLng, ...found }
  }

  searchAround(center: LatLng, keyword: string, city: string): Promise<MapPoi[]> {
    return this.places.around(center, keyword, city)
  }

  searchKeyword(keyword: string, city: string): Promise<MapPoi[]> {
    return this.places.keyword(keyword, city)
  }

  distance(a: LatLng, b: LatLng): number {
    return haversineMetres(a, b)
  }

  private position(): Promise<LatLng> {
    const geolocation = this.geo?.geolocation
    if (!geolocation) return Promise.reject(new Error('此设备不支持定位'))
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || `定位失败 ${e.code}`)),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 60_000 },
      )
    })
  }
}
