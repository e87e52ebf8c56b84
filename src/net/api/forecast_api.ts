import type { JsonMap } from '../../models/json_read'
import { asJsonMap, isJsonMap } from '../../models/json_read'
import { AppStreamForecastListResp } from '../../models/live/forecast_list_item'
import { LiveRoomSubModel } from '../../models/live/live_list_forecast'
import type { ResponseModel } from '../../models/response_model'
import { type ApiResult, apiFailed } from '../api_result'
import { api, apiPath, type FromJson, type IdParam, result } from './api_core'
import { liveApi } from './live_api'

export interface ForecastPageParams {
  currentPage: number
  pageSize: number
  /** The room whose forecasts are asked for. */
  roomId: IdParam
}

export interface ForecastSubscribeParams {
  /** The forecast's id as the server sent it; checked before it is sent. */
  forecastId: unknown
  /** The service's WeChat mini program, which sends the reminder (the live list sends it). */
  miniAppId?: string
}

/** Shown for a forecast id that cannot name a forecast; no request is sent for it. */
export const BAD_FORECAST_ID = '预告信息有误'

/**
 * A forecast id as the one path segment it is sent as: a non-empty text of at most 64 characters
 * without control characters (and not "." or ".."), or an integer. Null for anything else.
 */
export function forecastIdText(id: unknown): string | null {
  if (typeof id === 'bigint') return id.toString()
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null
  if (typeof id !== 'string') return null
  const ok = id.length > 0 && id.length <= 64 && id !== '.' && id !== '..' && !/\p{Cc}/u.test(id)
  return ok ? id : null
}

/** The forecasts of the "list" of `data`, each read strictly; a missing list is an empty page. */
function forecastPage<T>(res: ResponseModel, fromJson: FromJson<T>): T[] {
  const list = isJsonMap(res.data) ? res.data.list : undefined
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new TypeError('字段 "list" 应为 list')
  return list.map((item, i) => fromJson(asJsonMap(item, `list[${i}]`) as JsonMap))
}

/** A request for one forecast, unless its id cannot be sent. */
function forForecast<T>(id: unknown, send: (segment: string) => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const segment = forecastIdText(id)
  if (segment === null) return Promise.resolve(apiFailed(BAD_FORECAST_ID, new TypeError(`forecast id ${String(id)}`)))
  return send(segment)
}

/** The forecasts of the live rooms and their reservations. */
export const forecastApi = {
  /** A page of a room's forecasts as the live list shows them. */
  getForecastList(params: ForecastPageParams): Promise<ApiResult<LiveRoomSubModel[]>> {
    return result.envelope(api.postBody('/rest/stream/forecast/page', params), (res) =>
      forecastPage(res, LiveRoomSubModel.fromJson),
    )
  },

  /** A page of a room's forecasts as the room's list of all forecasts shows them. */
  getRoomForecastList(params: ForecastPageParams): Promise<ApiResult<AppStreamForecastListResp[]>> {
    return result.envelope(api.postBody('/rest/stream/forecast/page', params), (res) =>
      forecastPage(res, AppStreamForecastListResp.fromJson),
    )
  },

  /** Reserves a forecast; a success only on the server's word. */
  subscribeForecast(params: ForecastSubscribeParams): Promise<ApiResult<void>> {
    return forForecast(params.forecastId, (forecastId) =>
      result.envelope(api.postBody('/rest/stream/forecast/subscribe', { ...params, forecastId }), () => undefined),
    )
  },

  /** Cancels the reservation of a forecast; a success only on the server's word. */
  unSubscribeForecast(forecastId: unknown): Promise<ApiResult<void>> {
    return forForecast(forecastId, (segment) =>
      result.envelope(api.get(apiPath`/rest/stream/forecast/unSubscribe/${segment}`), () => undefined),
    )
  },

  /** Whether the user has reserved the forecast (the answer's flag, whatever its head); null when it is none. */
  isSubscribeForecast(forecastId: unknown): Promise<ApiResult<boolean | null>> {
    return forForecast(forecastId, (segment) => liveApi.isSubscribe(segment))
  },
}
