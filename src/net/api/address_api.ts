import { asJsonMap, isJsonMap, type JsonMap, read } from '../../models/json_read'
import { AddressList } from '../../models/user/address_list'
import { AllCity } from '../../models/user/all_city'
import { SmartAddress } from '../../models/user/smart_address'
import type { LatLng, MapPoi } from '../../platform/map'
import type { ApiResult } from '../api_result'
import { api, result } from './api_core'

export interface DeleteAddressParams {
  objectId: string
}

export interface AddOrChangeAddressParams {
  /** The edited address's id; "" for a new address. */
  objectId: string
  name: string
  phone: string
  /** Province, city and district joined by single blanks. */
  address: string
  beDefault: boolean
  houseNumber: string
}

export interface AddressResolutionParams {
  /** The pasted text without white space. */
  content: string
}

export interface GetAllCityParams {
  type: number
}

export interface PlaceAroundParams {
  latitude: number
  longitude: number
  keyword: string
  city: string
}

export interface PlaceTextParams {
  keyword: string
  city: string
}

export interface RegeoParams {
  latitude: number
  longitude: number
}

/** The city and the named place at a point. */
export interface RegeoAnswer {
  cityName: string | null
  cityCode: string | null
  placeName: string | null
}

function poiFromJson(m: JsonMap): MapPoi {
  const latitude = read.numOrNull(m, 'latitude')
  const longitude = read.numOrNull(m, 'longitude')
  return {
    title: read.strOrNull(m, 'title'),
    address: read.strOrNull(m, 'address'),
    latLng: latitude === null || longitude === null ? null : { latitude, longitude },
    cityName: read.strOrNull(m, 'cityName'),
    provinceName: read.strOrNull(m, 'provinceName'),
    adName: read.strOrNull(m, 'adName'),
  }
}

function regeoFromJson(json: unknown): RegeoAnswer {
  const m = asJsonMap(json, 'regeo')
  return {
    cityName: read.strOrNull(m, 'cityName'),
    cityCode: read.strOrNull(m, 'cityCode'),
    placeName: read.strOrNull(m, 'placeName'),
  }
}

/** The address book, smart fill, the city list and the map's place search. */
export const addressApi = {
  /** The user's saved addresses, in the server's order. */
  addressList(): Promise<ApiResult<AddressList[]>> {
    return result.list(api.get('/rest/address/list'), AddressList.fromJson)
  },

  /** Deletes a saved address. */
  deleteAddress(params: DeleteAddressParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/address/delete', params))
  },

  /** Saves a new address (objectId "") or changes one. */
  addOrChangeAddress(params: AddOrChangeAddressParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/address/addOrChange', params))
  },

  /** Recognises name, phone, region and detail in a pasted address; null when nothing was recognised. */
  addressResolution(params: AddressResolutionParams): Promise<ApiResult<SmartAddress | null>> {
    return result.envelope(api.get('/rest/user/addressResolution', params), (res) =>
      isJsonMap(res.content) ? SmartAddress.fromJson(res.content) : null,
    )
  },

  /** Every city of the server's list. */
  getAllCity(params: GetAllCityParams): Promise<ApiResult<AllCity[]>> {
    return result.list(api.get('/rest/address/getAllCity', params), AllCity.fromJson)
  },

  /** The city and the named place at a point (the map vendor's reverse geocoding). */
  mapRegeo(params: RegeoParams): Promise<ApiResult<RegeoAnswer>> {
    return result.model(api.get('/rest/map/regeo', params), regeoFromJson)
  },

  /** Places near a point, nearest first (the map vendor's nearby search). */
  mapPlaceAround(params: PlaceAroundParams): Promise<ApiResult<MapPoi[]>> {
    return result.list(api.get('/rest/map/place/around', params), poiFromJson)
  },

  /** Places matching a keyword in a city (the map vendor's keyword search). */
  mapPlaceText(params: PlaceTextParams): Promise<ApiResult<MapPoi[]>> {
    return result.list(api.get('/rest/map/place/text', params), poiFromJson)
  },
}

/** The point of a request as its query parameters. */
export const latLngParams = (p: LatLng) => ({ latitude: p.latitude, longitude: p.longitude })
