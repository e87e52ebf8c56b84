// The one result type of every catalogue operation: the server's word (success or refusal) or a failure
// to get a readable answer at all. The API layer shows nothing; screens show results through the shared
// screen patterns.

/** The server answered and the answer was read. */
export interface ApiSuccess<T> {
  readonly kind: 'ok'
  readonly value: T
}

/** The server answered and said no: its message is the text to show. */
export interface ApiRefusal {
  readonly kind: 'refused'
  /** The server's message ("请登录" when the session is gone). */
  readonly message: string
  /** The envelope's status code, when it had one (1000: no one is logged in). */
  readonly status: number | null
}

/** No readable answer: a transport failure (time-out, dropped connection, refused status) or an undecodable body. */
export interface ApiFailure {
  readonly kind: 'failed'
  /** A Chinese text for the user. */
  readonly message: string
  /** What went wrong, for the log; never shown. */
  readonly cause: unknown
}

export type ApiResult<T> = ApiSuccess<T> | ApiRefusal | ApiFailure

export const apiOk = <T>(value: T): ApiSuccess<T> => ({ kind: 'ok', value })

export const apiRefused = (message: string, status: number | null = null): ApiRefusal => ({
  kind: 'refused',
  message,
  status,
})

export const apiFailed = (message: string, cause: unknown): ApiFailure => ({ kind: 'failed', message, cause })

export function isOk<T>(result: ApiResult<T>): result is ApiSuccess<T> {
  return result.kind === 'ok'
}

/** The value of a success, else `fallback`. */
export function valueOr<T, F>(result: ApiResult<T>, fallback: F): T | F {
  return result.kind === 'ok' ? result.value : fallback
}

/** The same result with its success value mapped; refusals and failures pass unchanged. */
export function mapOk<T, U>(result: ApiResult<T>, map: (value: T) => U): ApiResult<U> {
  return result.kind === 'ok' ? apiOk(map(result.value)) : result
}

/**
 * The value of a success; a refusal or failure becomes an error (the failure's own cause where it is one), for
 * callers that handle every "no" in one place.
 */
export function valueOrThrow<T>(result: ApiResult<T>): T {
  if (result.kind === 'ok') return result.value
  if (result.kind === 'failed' && result.cause instanceof Error) throw result.cause
  throw new Error(result.message)
}
