// Test helpers: the value of a catalogue result, or what kind of "no" it was.
import { expect } from 'vitest'
import type { ApiFailure, ApiRefusal, ApiResult } from '../src/net/api_result'

/** The value of a success; fails the test on anything else. */
export function okValue<T>(result: ApiResult<T>): T {
  if (result.kind !== 'ok') throw new Error(`expected a success, got ${result.kind}: ${result.message}`)
  return result.value
}

/** Asserts a refusal (with the server's message, when given) and returns it. */
export function refusal(result: ApiResult<unknown>, message?: string): ApiRefusal {
  expect(result.kind).toBe('refused')
  const r = result as ApiRefusal
  if (message !== undefined) expect(r.message).toBe(message)
  return r
}

/** Asserts a failure (with its Chinese message, when given) and returns it. */
export function failure(result: ApiResult<unknown>, message?: string): ApiFailure {
  expect(result.kind).toBe('failed')
  const r = result as ApiFailure
  if (message !== undefined) expect(r.message).toBe(message)
  return r
}
