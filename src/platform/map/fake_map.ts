// Test double of the map layer: a fixed permission answer, a fixed fix and canned search results.
import { haversineMetres, type LatLng, type MapLocation, type MapPlatform, type MapPoi } from './map_platform'

export class FakeMap implements MapPlatform {
  granted = false
  grantOnRequest = false
  location: MapLocation | null = null
  around: MapPoi[] = []
  /** Results per keyword; a keyword without an entry finds nothing. */
  keywordResults = new Map<string, MapPoi[]>()
  /**
   * Entries in call order: init, the permission request and both searches leave one each, such as
   * `around cafe Paris`. The privacy, key, location and distance calls leave none.
   */
  readonly calls: string[] = []
  privacy = false
  key: string | null = null

  updatePrivacy(agreed: boolean, shown: boolean): void {
    this.privacy = agreed && shown
  }
  setApiKey(key: string): void {
    this.key = key
  }
  init(key: string): void {
    this.calls.push(`init ${key}`)
  }
  async isPermissionGranted(): Promise<boolean> {
    return this.granted
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission')
    // The request overwrites the earlier answer: with `granted` true and `grantOnRequest` false,
    // `granted` ends up false.
    this.granted = this.grantOnRequest
    return this.granted
  }
  async fetchLocation(): Promise<MapLocation> {
    // With no location set, the returned promise rejects; the call itself does not throw.
    if (!this.location) throw new Error('no fix')
    return this.location
  }
  async searchAround(_center: LatLng, keyword: string, city: string): Promise<MapPoi[]> {
    this.calls.push(`around ${keyword} ${city}`)
    // The same array whatever the centre, keyword or city.
    return this.around
  }
  async searchKeyword(keyword: string, city: string): Promise<MapPoi[]> {
    this.calls.push(`keyword ${keyword} ${city}`)
    return this.keywordResults.get(keyword) ?? []
  }
  distance(a: LatLng, b: LatLng): number {
    return haversineMetres(a, b)
  }
}
