import { RouteArgsState } from '../../../framework'
import type { AddressModel } from '../../../models/user/address_model'
import type { LatLng } from '../../../platform/map'
import type { CityItem } from '../all_city/all_city_data'

export type { CityItem }

/** Where the map starts before a location is known. */
export const START_LAT_LNG: LatLng = { latitude: 39.9042, longitude: 116.4074 }
export const START_CITY: CityItem = { name: '北京市', code: '' }

export class ChooseAddressState extends RouteArgsState<'/chooseAddress'> {
  readonly route = '/chooseAddress'
  /** Height of the search header, in design units. */
  headerH = 0
  /** The map's centre. */
  nowLatLng: LatLng = START_LAT_LNG
  currentCity: CityItem = START_CITY
  /** The map box is shown. */
  mapShown = false
  /** The map reported itself (the map controller). */
  mapReady = false
  /** The user's own location on the map, once located. */
  myLocation: LatLng | null = null
  /** The card that tells why the location is asked for, while the system asks. */
  permissionCard = false
  /** The location may not be used: the empty place list says how to find a place instead. */
  locationRefused = false
  /** The places under the map. */
  list: AddressModel[] = []

  // The search header.
  overlay = false
  searchText = ''
  results: AddressModel[] = []
}
