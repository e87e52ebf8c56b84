import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { locator } from '../framework/locator'
import { ResponseModel } from '../models/response_model'
import { LocalStorage } from '../storage/local_storage'
import { AppStore } from '../store/app_store'
import { Config } from '../store/config'
import { navUtil } from '../ui/util_nav'
import { logE, logW } from '../util/log_util'
import { ErrorEntity, TimeoutAbort } from './interceptors/error_entity'
import { RequestInterceptor } from './interceptors/request_interceptor'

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

/** The one process-wide client; every construction of HttpUtil replaces it. */
let _dio: AxiosInstance | null = null

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value)
}

function appStore(): AppStore | null {
  try {
    return locator.isRegistered(AppStore) ? AppStore.to : null
  } catch {
    return null
  }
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
      json = JSON.parse(body)
    } catch (e) {
      throw new ResponseDecodeError(path, response.status, '应答不是 JSON', { cause: e })
    }
  }
  try {
    return ResponseModel.fromJson(json)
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

/** The app's facade over the HTTP client; construct one right before each request. */
export class HttpUtil {
  constructor() {
    const client = axios.create({
      baseURL: Config.apiBaseUrl ?? '',
      timeout: 0,
      validateStatus: (status) => typeof status === 'number' && status >= 1,
      headers: this.getHeader(),
      // The body is decoded here, into the envelope, so that a bad one fails in one place.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    })
    new RequestInterceptor().install(client)
    _dio = client
  }

  static _getInstance(): HttpUtil {
    return new HttpUtil()
  }

  /** The header set of every request; null values are left out, others sent as text. */
  getHeader(): Record<string, string> {
    const headers: Record<string, unknown> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      Authorization: '*',
      'User-Aagent': '4.1.0;android;6.0.1;default;A001',
      HZUID: '2',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': true,
      token: Config.token ?? null,
      device: this.deviceFun(),
      shopId: 1,
      version: Config.version ?? null,
    }
    const out: Record<string, string> = {}
    for (const [name, value] of Object.entries(headers)) {
      if (value !== null && value !== undefined) out[name] = text(value)
    }
    return out
  }

  /** The device description sent in the "device" header. */
  deviceFun(): string {
    const store = appStore()
    return JSON.stringify({ ot: 'android', vc: store?.version ?? '-', dm: store?.dm ?? '', dn: store?.dn ?? '' })
  }

  async get(path: string, { parameters, redirectLogin = true }: GetOptions = {}): Promise<ResponseModel> {
    const response = await send(path, { method: 'GET', url: path, params: parameters })
    return applyLoginRule(decodeEnvelope(path, response), redirectLogin)
  }

  async post(path: string, { data, parameters }: PostOptions = {}): Promise<ResponseModel> {
    const response = await send(path, { method: 'POST', url: path, data, params: parameters })
    return applyLoginRule(decodeEnvelope(path, response), true)
  }

  /** POST without a body, returning the client's raw response (for example with bytes). */
  postBytes(
    path: string,
    options: AxiosRequestConfig = {},
    parameters?: Record<string, unknown>,
  ): Promise<AxiosResponse<unknown>> {
    const { transformResponse, ...rest } = options
    return send(path, {
      responseType: 'arraybuffer',
      ...rest,
      transformResponse: transformResponse ?? [(d: unknown) => d],
      method: 'POST',
      url: path,
      params: parameters,
    })
  }
}

async function send(path: string, config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
  if (_dio === null) new HttpUtil()
  const client = _dio as AxiosInstance
  try {
    return await requestWithBounds(client, config)
  } catch (e) {
    const message = e instanceof ErrorEntity ? e.message : e instanceof Error ? e.message : String(e)
    logE(`${message}${path}`)
    throw e
  }
}

function applyLoginRule(envelope: ResponseModel, redirectLogin: boolean): ResponseModel {
  if (envelope.status !== 1000 || Config.isLoginPage || !redirectLogin) return envelope
  envelope.message = '请登录'
  Config.token = null
  void Promise.resolve()
    .then(() => LocalStorage.remove('token'))
    .catch((e: unknown) => logW(`清除登录信息失败: ${(e as Error)?.message ?? e}`))
  navUtil.notLogged()
  return envelope
}
