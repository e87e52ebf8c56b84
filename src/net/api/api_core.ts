// The request forms and result patterns every catalogue operation is built from.
import { ToastStatus } from '../../enum/toast_status'
import { asJsonMap, isJsonMap, type JsonMap } from '../../models/json_read'
import type { ResponseModel } from '../../models/response_model'
import { dialogUtil } from '../../ui/util_dialogs'
import { logW } from '../../util/log_util'
import { HttpUtil, ResponseDecodeError } from '../http_util'

export type ApiParams = Record<string, unknown>
export type FromJson<T> = (json: JsonMap) => T

/** One request under way, with its path for the log. */
export interface ApiCall {
  path: string
  response: Promise<ResponseModel>
}

/** A payload whose shape does not fit the operation's result. */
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
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}

/** The three request forms; each builds a new HttpUtil so that it carries the current token. */
export const api = {
  /** GET with the parameters as the query string. */
  get(path: string, parameters?: ApiParams, { redirectLogin = true }: { redirectLogin?: boolean } = {}): ApiCall {
    return { path, response: new HttpUtil().get(path, { parameters, redirectLogin }) }
  },
  /** POST with the parameter map (or list) as the JSON body. */
  postBody(path: string, data?: ApiParams | unknown[]): ApiCall {
    return { path, response: new HttpUtil().post(path, { data }) }
  },
  /** POST with the parameters as the query string and an empty body. */
  postQuery(path: string, parameters?: ApiParams): ApiCall {
    return { path, response: new HttpUtil().post(path, { parameters }) }
  },
}

/** Waits for the envelope; an unreadable answer is logged with its path before it fails the call. */
async function settle(call: ApiCall): Promise<ResponseModel> {
  try {
    return await call.response
  } catch (e) {
    // Transport failures were logged by HttpUtil already.
    if (e instanceof ResponseDecodeError) logW(`应答解析失败${call.path}: ${e.message}`)
    throw e
  }
}

/** Runs a decoding step; a payload that does not fit is logged and fails the operation. */
function decode<T>(path: string, step: () => T): T {
  try {
    return step()
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e)
    logW(`数据格式错误${path}: ${reason}`)
    throw new ApiDecodeError(path, reason, { cause: e })
  }
}

function refuse(res: ResponseModel): void {
  dialogUtil.showToast(res.message, { toastStatus: ToastStatus.fail })
}

function modelOf<T>(path: string, value: unknown, fromJson: FromJson<T>): T {
  return decode(path, () => fromJson(asJsonMap(value, 'content')))
}

function listOf<T>(path: string, value: unknown, fromJson: FromJson<T>): T[] {
  return decode(path, () => {
    if (!Array.isArray(value)) throw new TypeError('列表缺失或不是列表')
    return value.map((v, i) => fromJson(asJsonMap(v, `[${i}]`)))
  })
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

/**
 * How an operation reads its envelope. Refusals of the guarded and either-style patterns show the
 * server's message in a failure toast and give the empty result; transport failures and payloads
 * that do not fit fail the operation.
 */
export const result = {
  /**
   * Guarded answer, one model from `content`. A success without content fails the operation, or,
   * with `nullContent: 'refuse'`, is treated like a refusal.
   */
  async model<T>(
    call: ApiCall,
    fromJson: FromJson<T>,
    { nullContent = 'fail' }: { nullContent?: 'fail' | 'refuse' } = {},
  ): Promise<T | null> {
    const res = await settle(call)
    if (!res.head || (res.content === null && nullContent === 'refuse')) {
      refuse(res)
      return null
    }
    return modelOf(call.path, res.content, fromJson)
  },

  /**
   * Guarded answer, a list from `content` (or, when `paged`, from the "content" list inside it).
   * `strict`: a missing list fails; `tolerant`: it gives an empty list; `refuse`: it gives the
   * failure toast and an empty list.
   */
  async list<T>(
    call: ApiCall,
    fromJson: FromJson<T>,
    { list = 'strict', paged = false }: { list?: 'strict' | 'tolerant' | 'refuse'; paged?: boolean } = {},
  ): Promise<T[]> {
    const res = await settle(call)
    if (!res.head) {
      refuse(res)
      return []
    }
    const value = paged ? (isJsonMap(res.content) ? res.content.content : undefined) : res.content
    if (!Array.isArray(value) && list !== 'strict') {
      if (list === 'refuse') refuse(res)
      return []
    }
    return listOf(call.path, value, fromJson)
  },

  /** Guarded answer, `content` as a text, boolean or number (or null). */
  async scalar<K extends ScalarKind>(call: ApiCall, kind: K): Promise<ScalarOf<K> | null> {
    const res = await settle(call)
    if (!res.head) {
      refuse(res)
      return null
    }
    const value = res.content
    if (value !== null && !scalarTests[kind](value)) {
      decode(call.path, () => {
        throw new TypeError(`content 应为 ${kind}`)
      })
    }
    return value as ScalarOf<K> | null
  },

  /** Guarded answer, a flag: true exactly when `head` is true. */
  async flag(call: ApiCall): Promise<boolean> {
    const res = await settle(call)
    if (!res.head) refuse(res)
    return res.head
  },

  /** Raw envelope: the caller tests `head` or `code` itself; no toast. */
  envelope(call: ApiCall): Promise<ResponseModel> {
    return settle(call)
  },

  /** Unguarded content, as it came, whatever `head` says; no toast. */
  async content(call: ApiCall): Promise<unknown> {
    return (await settle(call)).content
  },

  /** Unguarded content decoded into a model; content that is not an object fails. */
  async contentModel<T>(call: ApiCall, fromJson: FromJson<T>): Promise<T> {
    return modelOf(call.path, (await settle(call)).content, fromJson)
  },

  /** Envelope twin: the whole envelope, through toJson, into a model with the same keys. */
  async twin<T>(call: ApiCall, fromJson: FromJson<T>): Promise<T> {
    const res = await settle(call)
    return decode(call.path, () => fromJson(res.toJson()))
  },

  /** Either style, one model from the `data` map (an empty map when `data` is not one). */
  async eitherModel<T>(call: ApiCall, fromJson: FromJson<T>): Promise<T | null> {
    const res = await settle(call)
    if (!res.isEitherStyleSuccess) {
      refuse(res)
      return null
    }
    return decode(call.path, () => fromJson(eitherData(res)))
  },

  /** Either style, the map elements of the "list" entry of the `data` map; other elements are skipped. */
  async eitherList<T>(call: ApiCall, fromJson: FromJson<T>): Promise<T[]> {
    const res = await settle(call)
    if (!res.isEitherStyleSuccess) {
      refuse(res)
      return []
    }
    const list = eitherData(res).list
    if (!Array.isArray(list)) return []
    return decode(call.path, () => list.filter(isJsonMap).map((m) => fromJson(m)))
  },

  /** Raw bytes: a POST without a body whose answer is returned as bytes. */
  async bytes(path: string, parameters?: ApiParams): Promise<ArrayBuffer> {
    const response = await new HttpUtil().postBytes(path, { responseType: 'arraybuffer' }, parameters)
    const body = response.data
    if (body instanceof ArrayBuffer) return body
    if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer
    return decode(path, () => {
      throw new TypeError('应答不是字节')
    })
  },
}
