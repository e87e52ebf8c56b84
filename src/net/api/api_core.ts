// The request forms and result patterns every catalogue operation is built from. Each pattern
// answers one `ApiResult`: the server's success, its refusal (with its message), or a failure to get
// a readable answer (transport, or a body or payload that does not fit). Nothing here shows anything.
import { asJsonMap, isJsonMap, type JsonMap } from '../../models/json_read'
import type { ResponseModel } from '../../models/response_model'
import { ServerReply } from '../../models/server_reply'
import type { Id } from '../../util/id'
import { logE, logW } from '../../util/log_util'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../api_result'
import { httpUtil, ResponseDecodeError } from '../http_util'
import { ErrorEntity, serverFailureMessage } from '../interceptors/error_entity'

export type FromJson<T> = (json: JsonMap) => T

/** An id the server takes as a number (exact, a bigint beyond the safe range) or as its text twin. */
export type IdParam = Id | string

/** Shown for an answer that could not be read. */
export const DATA_ERROR_MESSAGE = '数据异常，请稍后重试'
/** Shown for a transport failure that brought no text of its own. */
export const REQUEST_ERROR_MESSAGE = '网络异常，请稍后重试'

/** One request under way, with its path for the log. */
export interface ApiCall {
  path: string
  response: Promise<ResponseModel>
}

/** A payload whose shape does not fit the operation's result; the cause of a failed result. */
export class ApiDecodeError extends Error {
  override name = 'ApiDecodeError'
  constructor(
    readonly path: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${path}: ${reason}`, options)
  }
}

/**
 * A request path whose interpolated values (ids and other path segments) are percent-encoded:
 * apiPath`/rest/goods/${id}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | bigint)[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}

/** A typed parameter object as the query or body map it is sent as. */
function asParams(params: object | undefined): Record<string, unknown> | undefined {
  return params as Record<string, unknown> | undefined
}

/** The three request forms; every request goes through the one HTTP client. */
export const api = {
  /** GET with the parameters as the query string. */
  get(path: string, parameters?: object, { redirectLogin = true }: { redirectLogin?: boolean } = {}): ApiCall {
    return { path, response: httpUtil.get(path, { parameters: asParams(parameters), redirectLogin }) }
  },
  /** POST with the parameter object (or list) as the JSON body. */
  postBody(path: string, data?: object | unknown[]): ApiCall {
    return { path, response: httpUtil.post(path, { data: data as Record<string, unknown> | unknown[] | undefined }) }
  },
  /** POST with the parameters as the query string and an empty body. */
  postQuery(path: string, parameters?: object): ApiCall {
    return { path, response: httpUtil.post(path, { parameters: asParams(parameters) }) }
  },
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** A failed request as a result: transport failures keep their Chinese text, unreadable answers get ours. */
function failure(path: string, e: unknown): ApiResult<never> {
  // Transport failures were logged (message and path) by the HTTP client already.
  if (e instanceof ErrorEntity) return apiFailed(e.message !== '' ? e.message : REQUEST_ERROR_MESSAGE, e)
  if (e instanceof ResponseDecodeError) {
    logW(`应答解析失败${path}: ${e.message}`)
    return apiFailed(DATA_ERROR_MESSAGE, e)
  }
  logE(`请求失败${path}: ${errorText(e)}`)
  return apiFailed(REQUEST_ERROR_MESSAGE, e)
}

/**
 * Waits for the envelope; anything but a readable envelope becomes a failure, and so does the envelope
 * of a server that failed (an HTTP 5xx that says no), with the server's text: it is no refusal.
 */
async function settle(call: ApiCall): Promise<ApiResult<ResponseModel>> {
  let res: ResponseModel
  try {
    res = await call.response
  } catch (e) {
    return failure(call.path, e)
  }
  if (res.isServerFailure) {
    logW(`服务器错误${call.path}: HTTP ${res.httpStatus}`)
    const status = res.httpStatus ?? 500
    const text = res.message !== '' && res.message !== '未知' ? res.message : serverFailureMessage(status)
    return apiFailed(text, new Error(`HTTP ${status}`))
  }
  return apiOk(res)
}

/** Runs a decoding step; a payload that does not fit is logged with the path and fails the result. */
function decode<T>(path: string, step: () => T): ApiResult<T> {
  try {
    return apiOk(step())
  } catch (e) {
    const reason = errorText(e)
    logW(`数据格式错误${path}: ${reason}`)
    return apiFailed(DATA_ERROR_MESSAGE, new ApiDecodeError(path, reason, { cause: e }))
  }
}

/** The server's refusal in an envelope. */
function refusal(res: ResponseModel): ApiResult<never> {
  return apiRefused(res.message, res.status)
}

/**
 * An operation whose models load with the screens that use them, not with the start-up: the request
 * leaves at once and `load` runs beside it; `read` then reads the answer with the loaded models. A
 * module that does not load (the network dropped) is a failed call with the transport's message, and
 * the request's own answer is then settled quietly.
 */
export async function withModels<M, T>(
  call: ApiCall,
  load: () => Promise<M>,
  read: (call: ApiCall, models: M) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  // A transport failure that arrives while the models still load is read below, never left unhandled.
  call.response.catch(() => {})
  let models: M
  try {
    models = await load()
  } catch (e) {
    logW(`模型加载失败${call.path}: ${errorText(e)}`)
    return apiFailed(REQUEST_ERROR_MESSAGE, e)
  }
  return read(call, models)
}

function listOf<T>(value: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(value)) throw new TypeError('列表缺失或不是列表')
  return value.map((v, i) => fromJson(asJsonMap(v, `[${i}]`)))
}

type ScalarKind = 'text' | 'boolean' | 'number' | 'integer'
type ScalarOf<K extends ScalarKind> = K extends 'text' ? string : K extends 'boolean' ? boolean : number
const scalarTests: Record<ScalarKind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  integer: (v) => Number.isInteger(v),
}

/** The payload map of the either-style pattern: `data` when it is a map, else an empty map. */
function eitherData(res: ResponseModel): JsonMap {
  return isJsonMap(res.data) ? { ...res.data } : {}
}

/** The server's word of an envelope read whole (for operations whose callers read nothing else). */
export function reply(res: ResponseModel): ServerReply {
  return ServerReply.fromJson(res.toJson())
}

/** The map elements of the "list" of the `data` map, each read by `fromJson`; other elements are skipped. */
export function dataList<T>(res: ResponseModel, fromJson: FromJson<T>): T[] {
  const list = eitherData(res).list
  return Array.isArray(list) ? list.filter(isJsonMap).map((m) => fromJson(m)) : []
}

/**
 * How an operation reads its envelope. The guarded and either-style patterns answer the server's
 * refusal as `refused`; the others hand every readable answer over as a success. A transport
 * failure, an unreadable body or a payload that does not fit is `failed`.
 */
export const result = {
  /**
   * Guarded answer, one model from `content`. A success without content fails, or, with
   * `nullContent: 'refuse'`, counts as a refusal.
   */
  async model<T>(
    call: ApiCall,
    fromJson: FromJson<T>,
    { nullContent = 'fail' }: { nullContent?: 'fail' | 'refuse' } = {},
  ): Promise<ApiResult<T>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    const res = answer.value
    if (!res.head || (res.content === null && nullContent === 'refuse')) return refusal(res)
    return decode(call.path, () => fromJson(asJsonMap(res.content, 'content')))
  },

  /**
   * Guarded answer, a list from `content` (or, when `paged`, from the "content" list inside it).
   * `strict`: a missing list fails; `tolerant`: it gives an empty list; `refuse`: it counts as a
   * refusal.
   */
  async list<T>(
    call: ApiCall,
    fromJson: FromJson<T>,
    { list = 'strict', paged = false }: { list?: 'strict' | 'tolerant' | 'refuse'; paged?: boolean } = {},
  ): Promise<ApiResult<T[]>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    const res = answer.value
    if (!res.head) return refusal(res)
    const value = paged ? (isJsonMap(res.content) ? res.content.content : undefined) : res.content
    if (!Array.isArray(value) && list === 'tolerant') return apiOk([])
    if (!Array.isArray(value) && list === 'refuse') return refusal(res)
    return decode(call.path, () => listOf(value, fromJson))
  },

  /** Guarded answer, `content` as a text, boolean or number (or null). */
  async scalar<K extends ScalarKind>(call: ApiCall, kind: K): Promise<ApiResult<ScalarOf<K> | null>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    const res = answer.value
    if (!res.head) return refusal(res)
    const value = res.content
    return decode(call.path, () => {
      if (value !== null && !scalarTests[kind](value)) throw new TypeError(`content 应为 ${kind}`)
      return value as ScalarOf<K> | null
    })
  },

  /** Guarded answer, a flag: a success exactly when `head` is true. */
  async flag(call: ApiCall): Promise<ApiResult<void>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    return answer.value.head ? apiOk(undefined) : refusal(answer.value)
  },

  /**
   * An envelope read whole: when the server said yes in either style of the envelope (`head` true, `code`
   * "200" or `status` 200), the value that `read` makes of it; otherwise the server's refusal (the newer
   * envelope's text in `msg`). The envelope itself never leaves the catalogue.
   */
  async envelope<T>(call: ApiCall, read: (res: ResponseModel) => T): Promise<ApiResult<T>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    const res = answer.value
    if (res.isEitherStyleSuccess) return decode(call.path, () => read(res))
    // The newer envelope carries its text in `msg`.
    const newer = res.code !== null && res.msg !== null && res.msg !== '未知'
    return apiRefused(newer ? (res.msg as string) : res.message, res.status)
  },

  /** Unguarded content, whatever `head` says, read into a value by `read`. */
  async content<T>(call: ApiCall, read: (content: unknown) => T): Promise<ApiResult<T>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    return decode(call.path, () => read(answer.value.content))
  },

  /** Unguarded content decoded into a model; content that is not an object fails. */
  async contentModel<T>(call: ApiCall, fromJson: FromJson<T>): Promise<ApiResult<T>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    return decode(call.path, () => fromJson(asJsonMap(answer.value.content, 'content')))
  },

  /** Envelope twin: the whole envelope, through toJson, into a model with the same keys. */
  async twin<T>(call: ApiCall, fromJson: FromJson<T>): Promise<ApiResult<T>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    return decode(call.path, () => fromJson(answer.value.toJson()))
  },

  /** Either style, one model from the `data` map (an empty map when `data` is not one). */
  async eitherModel<T>(call: ApiCall, fromJson: FromJson<T>): Promise<ApiResult<T>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    const res = answer.value
    if (!res.isEitherStyleSuccess) return refusal(res)
    return decode(call.path, () => fromJson(eitherData(res)))
  },

  /** Either style, the map elements of the "list" entry of the `data` map; other elements are skipped. */
  async eitherList<T>(call: ApiCall, fromJson: FromJson<T>): Promise<ApiResult<T[]>> {
    const answer = await settle(call)
    if (answer.kind !== 'ok') return answer
    const res = answer.value
    if (!res.isEitherStyleSuccess) return refusal(res)
    return decode(call.path, () => dataList(res, fromJson))
  },

  /** Raw bytes: a POST without a body whose answer is returned as bytes. */
  async bytes(path: string, parameters?: object): Promise<ApiResult<ArrayBuffer>> {
    let body: unknown
    try {
      body = (await httpUtil.postBytes(path, { responseType: 'arraybuffer' }, asParams(parameters))).data
    } catch (e) {
      return failure(path, e)
    }
    return decode(path, () => {
      if (body instanceof ArrayBuffer) return body
      if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer
      throw new TypeError('应答不是字节')
    })
  },
}
