import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { ResponseModel } from '../models/response_model'
import { parseJson, stringifyJson } from '../util/exact_json'
import { logE } from '../util/log_util'
import { ErrorEntity, TimeoutAbort } from './interceptors/error_entity'
import { RequestInterceptor } from './interceptors/request_interceptor'
import { httpSession } from './net_session'

/** Send and receive bounds of every request, in milliseconds; there is no connect bound. */
export const httpTimeouts = { send: 10000, receive: 20000 }

/** An answer that could not be read as the response envelope. */
export class ResponseDecodeError extends Error {
  override name = 'ResponseDecodeError'
  constructor(
    readonly path: string,
    readonly httpStatus: number,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${reason} (HTTP ${httpStatus})`, options)
  }
}

/** The one client of every request; built on first use. */
let _dio: AxiosInstance | null = null

function client(): AxiosInstance {
  if (_dio === null) {
    _dio = axios.create({
      timeout: 0,
      // The service asks for no XSRF cookie; without this each request would wait for a cookie lookup
      // in the browser before it leaves.
      withXSRFToken: false,
      validateStatus: (status) => typeof status === 'number' && status >= 1,
      // The body is decoded here, into the envelope, so that a bad one fails in one place.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Bodies go out through the exact writer, so that ids beyond the safe range go back as they came.
      transformRequest: [(data: unknown) => (isBodyObject(data) ? stringifyJson(data) : data)],
    })
    new RequestInterceptor().install(_dio)
  }
  return _dio
}

/** A map or list built as a JSON body (not a form, a file or bytes). */
function isBodyObject(data: unknown): boolean {
  if (Array.isArray(data)) return true
  const proto = typeof data === 'object' && data !== null ? Object.getPrototypeOf(data) : undefined
  return proto === Object.prototype || proto === null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value)
}

/**
 * Runs one request on the given client with the send and receive bounds: the send bound covers the
 * upload of a body, the receive bound the wait between pieces of the answer. A bound that runs out
 * aborts the request with a TimeoutAbort, which the interceptor maps to its message.
 */
export function requestWithBounds<T>(client: AxiosInstance, config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let phase: 'send' | 'receive' = config.data === undefined ? 'receive' : 'send'
  const arm = () => {
    clearTimeout(timer)
    const kind = phase === 'send' ? 'sendTimeout' : 'receiveTimeout'
    timer = setTimeout(() => abort.abort(new TimeoutAbort(kind)), httpTimeouts[phase])
  }
  const toReceive = () => {
    phase = 'receive'
    arm()
  }
  const outer = config.signal as AbortSignal | undefined
  const onOuterAbort = () => abort.abort(outer?.reason)
  if (outer?.aborted) onOuterAbort()
  else outer?.addEventListener('abort', onOuterAbort, { once: true })
  arm()
  return client
    .request<T>({
      ...config,
      signal: abort.signal,
      onUploadProgress: (e) => {
        config.onUploadProgress?.(e)
        if (phase === 'send' && (e.progress === 1 || (e.total !== undefined && e.loaded >= e.total))) toReceive()
        else if (phase === 'send') arm()
      },
      onDownloadProgress: (e) => {
        config.onDownloadProgress?.(e)
        toReceive()
      },
    })
    .finally(() => {
      clearTimeout(timer)
      outer?.removeEventListener('abort', onOuterAbort)
    })
}

function decodeEnvelope(path: string, response: AxiosResponse<unknown>): ResponseModel {
  const body = response.data
  let json: unknown = body
  if (typeof body === 'string') {
    if (body.trim() === '') throw new ResponseDecodeError(path, response.status, '应答为空')
    try {
      json = parseJson(body)
    } catch (e) {
      throw new ResponseDecodeError(path, response.status, '应答不是 JSON', { cause: e })
    }
  }
  try {
    const envelope = ResponseModel.fromJson(json)
    envelope.httpStatus = response.status
    return envelope
  } catch (e) {
    throw new ResponseDecodeError(path, response.status, `应答格式错误: ${(e as Error).message}`, { cause: e })
  }
}

export interface GetOptions {
  parameters?: Record<string, unknown>
  /** Whether a status-1000 answer leads to the login page (default true). */
  redirectLogin?: boolean
}

export interface PostOptions {
  data?: Record<string, unknown> | unknown[]
  parameters?: Record<string, unknown>
}

/**
 * The app's facade over the HTTP client. All requests share one client; the base URL and the
 * headers (with the token and the device text) are taken from the installed session as each
 * request is sent.
 */
export class HttpUtil {
  /** The header set of every request; null values are left out, others sent as text. */
  getHeader(): Record<string, string> {
    const session = httpSession()
    const headers: Record<string, unknown> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      Authorization: '*',
      'User-Aagent': '4.1.0;android;6.0.1;default;A001',
      HZUID: '2',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': true,
      token: session.token ?? null,
      device: this.deviceFun(),
      shopId: 1,
      version: session.settings.version ?? null,
    }
    const out: Record<string, string> = {}
    for (const [name, value] of Object.entries(headers)) {
      if (value !== null && value !== undefined) out[name] = text(value)
    }
    return out
  }

  /** The device description sent in the "device" header. */
  deviceFun(): string {
    const { vc, dm, dn } = httpSession().device
    return JSON.stringify({ ot: 'android', vc, dm, dn })
  }

  async get(path: string, { parameters, redirectLogin = true }: GetOptions = {}): Promise<ResponseModel> {
    const response = await this.send(path, { method: 'GET', url: path, params: parameters })
    return applyLoginRule(decodeEnvelope(path, response), redirectLogin)
  }

  async post(path: string, { data, parameters }: PostOptions = {}): Promise<ResponseModel> {
    const response = await this.send(path, { method: 'POST', url: path, data, params: parameters })
    return applyLoginRule(decodeEnvelope(path, response), true)
  }

  /** POST without a body, returning the client's raw response (for example with bytes). */
  postBytes(
    path: string,
    options: AxiosRequestConfig = {},
    parameters?: Record<string, unknown>,
  ): Promise<AxiosResponse<unknown>> {
    const { transformResponse, ...rest } = options
    return this.send(path, {
      responseType: 'arraybuffer',
      ...rest,
      transformResponse: transformResponse ?? [(d: unknown) => d],
      method: 'POST',
      url: path,
      params: parameters,
    })
  }

  private async send(path: string, config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
    try {
      return await requestWithBounds(client(), {
        ...config,
        baseURL: httpSession().settings.apiBaseUrl,
        headers: { ...this.getHeader(), ...(config.headers as Record<string, string> | undefined) },
      })
    } catch (e) {
      const message = e instanceof ErrorEntity ? e.message : e instanceof Error ? e.message : String(e)
      logE(`${message}${path}`)
      throw e
    }
  }
}

/** The one facade; the catalogue sends every request through it. */
export const httpUtil = new HttpUtil()

/**
 * The not-logged-in rule: a status-1000 answer, unless the login page is open or the caller
 * switched the rule off, gets the message "请登录" and ends the login (token cleared, login page).
 */
function applyLoginRule(envelope: ResponseModel, redirectLogin: boolean): ResponseModel {
  const session = httpSession()
  if (envelope.status !== 1000 || session.isLoginPage || !redirectLogin) return envelope
  envelope.message = '请登录'
  try {
    session.notLoggedIn()
  } catch (e) {
    logE(`登录失效处理失败: ${e instanceof Error ? e.message : String(e)}`)
  }
  return envelope
}
