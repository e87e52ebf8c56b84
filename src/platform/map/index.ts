export { BrowserMap, type GeoNavigator } from './browser_map'
export { FakeMap } from './fake_map'
export {
  haversineMetres,
  type LatLng,
  type MapLocation,
  type MapPlatform,
  type MapPoi,
  type PlaceSearchService,
} from './map_platform'
