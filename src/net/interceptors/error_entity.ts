import { AxiosError, type InternalAxiosRequestConfig } from 'axios'

/** The kinds of transport failure, as the HTTP client reports them. */
export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other'

/** The reason with which the client aborts a request whose send or receive time ran out. */
export class TimeoutAbort {
  constructor(readonly kind: 'sendTimeout' | 'receiveTimeout') {}
}

const statusMessages: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
}

/** The Chinese description of the HTTP status of a server that failed (500 and above). */
export function serverFailureMessage(status: number): string {
  return statusMessages[status] ?? statusMessages[500]
}

const kindMessages: Record<Exclude<HttpErrorKind, 'badResponse'>, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  cancel: '请求取消',
  other: '请求域名异常',
}

/**
 * A transport failure with its Chinese description: `code` is the HTTP status for a refused
 * response, else -1. It keeps the request options of the error it replaces and has no response.
 */
export class ErrorEntity extends Error {
  override name = 'ErrorEntity'
  readonly kind: HttpErrorKind = 'other'
  readonly response = undefined
  /** The failed request's options; not enumerable, so that its headers (the token) stay out of dumps. */
  declare readonly config?: InternalAxiosRequestConfig

  constructor(
    readonly code: number,
    override readonly message: string,
    config?: InternalAxiosRequestConfig,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    Object.defineProperty(this, 'config', { value: config, enumerable: false })
  }

  toJSON(): { code: number; message: string } {
    return { code: this.code, message: this.message }
  }

  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: code ${this.code}, ${this.message}`
  }
}

/** Which kind of failure a client error is. */
export function httpErrorKind(error: unknown): HttpErrorKind {
  if (!(error instanceof AxiosError)) return 'other'
  const reason: unknown = error.config?.signal && (error.config.signal as AbortSignal).reason
  if (reason instanceof TimeoutAbort) return reason.kind
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel'
  // The client's own overall time-out ("timeout of N ms exceeded") bounds the answer.
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return error.message.includes('timeout') ? 'receiveTimeout' : 'connectTimeout'
  }
  if (error.code === AxiosError.ERR_BAD_RESPONSE || error.code === AxiosError.ERR_BAD_REQUEST) return 'badResponse'
  return 'other'
}

function fromResponse(error: AxiosError): { code: number; message: string } {
  const response = error.response
  if (!response) return { code: -1, message: '' }
  const status: unknown = response.status
  const statusText: unknown = response.statusText
  if (typeof status !== 'number' || !Number.isInteger(status)) return { code: -1, message: '未知错误' }
  const known = statusMessages[status]
  if (known !== undefined) return { code: status, message: known }
  if (typeof statusText !== 'string') return { code: -1, message: '未知错误' }
  return { code: status, message: statusText }
}

/** Turns any client error into an ErrorEntity; never fails. */
export function createErrorEntity(error: unknown): ErrorEntity {
  const config = error instanceof AxiosError ? error.config : undefined
  const kind = httpErrorKind(error)
  const { code, message } =
    kind === 'badResponse' ? fromResponse(error as AxiosError) : { code: -1, message: kindMessages[kind] }
  return new ErrorEntity(code, message, config, { cause: error })
}
