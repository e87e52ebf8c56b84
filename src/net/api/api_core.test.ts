/*
 * Exercises `withModels`, where a request and the loading of its decoding models run side by side.
 * The reader must receive both, and a load that fails must give the transport message without the
 * reader running. No server takes part: each `ApiCall` wraps a promise built on the spot.
 */
import { describe, expect, it } from 'vitest'
import { ResponseModel } from '../../models/response_model'
import { type ApiCall, REQUEST_ERROR_MESSAGE, result, withModels } from './api_core'

const answer = (json: object) => Promise.resolve(ResponseModel.fromJson(json))
const call = (response: ApiCall['response']): ApiCall => ({ path: '/rest/test', response })
const models = { Model: { fromJson: (json: Record<string, unknown>) => ({ name: String(json.name) }) } }

describe('withModels', () => {
  it('reads the answer with the models once they loaded', async () => {
    const got = await withModels(
      call(answer({ head: true, content: { name: '玉镯' } })),
      async () => models,
      (c, m) => result.model(c, m.Model.fromJson),
    )
    expect(got).toEqual({ kind: 'ok', value: { name: '玉镯' } })
  })

  it.each([
    { name: 'an answer', response: () => answer({ head: true, content: {} }) },
    // Fails before the models do: nothing may be left unhandled (the run fails on an unhandled rejection).
    { name: 'a transport failure', response: () => Promise.reject(new Error('offline')) },
  ])('fails with the transport message when the models do not load, after $name', async ({ response }) => {
    let read = false
    // The load rejects only after 10 ms, so in the second row the response has already rejected
    // while nobody awaits it. The empty catch that `withModels` attaches before loading is what
    // keeps that rejection handled.
    const loadFailed = new Promise<typeof models>((_, reject) => setTimeout(() => reject(new Error('chunk')), 10))
    const got = await withModels(
      call(response()),
      () => loadFailed,
      async () => {
        read = true
        return result.flag(call(response()))
      },
    )
    expect(got).toMatchObject({ kind: 'failed', message: REQUEST_ERROR_MESSAGE })
    expect(read).toBe(false)
  })
})
