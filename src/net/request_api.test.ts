import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, okValue, refusal } from '../../test/api_expect'
import { ApiConfig } from '../models/api_config'
import { CheckVersionContentModel } from '../models/check_version_content_model'
import { UserGetCustomerService } from '../models/customer_service_model'
import type { HotGoodsPage } from '../models/goods/hot_goods'
import { type JsonMap, read } from '../models/json_read'
import { ResponseModel } from '../models/response_model'
import { WaitOrderCountModel } from '../models/wait_order_count_model'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import type { ApiResult } from './api_result'
import { ResponseDecodeError } from './http_util'
import { ErrorEntity } from './interceptors/error_entity'
import { ApiDecodeError, api, apiPath, DATA_ERROR_MESSAGE, RequestApi, result } from './request_api'

const h = vi.hoisted(() => ({
  answer: {} as unknown,
  bytes: new Uint8Array([1, 2]) as unknown,
  calls: [] as { method: string; path: string; options: unknown }[],
}))

vi.mock('./http_util', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./http_util')>()
  const answer = async (method: string, path: string, options: unknown) => {
    h.calls.push({ method, path, options })
    if (h.answer instanceof Error) throw h.answer
    return ResponseModel.fromJson(h.answer)
  }
  return {
    ResponseDecodeError: actual.ResponseDecodeError,
    httpUtil: {
      get: (path: string, options: unknown) => answer('GET', path, options),
      post: (path: string, options: unknown) => answer('POST', path, options),
      postBytes: async (path: string, options: unknown, parameters: unknown) => {
        h.calls.push({ method: 'POST', path, options: { options, parameters } })
        if (h.bytes instanceof Error) throw h.bytes
        return { status: 200, data: h.bytes }
      },
    },
  }
})

const logs: LogRecord[] = []
beforeAll(() => {
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})
afterAll(() => {
  setLogSink(null)
  setLogDevelopment(null)
})
beforeEach(() => {
  h.calls = []
  h.bytes = new Uint8Array([1, 2])
  logs.length = 0
})

class Item {
  constructor(readonly id: number) {}
  static fromJson = (m: JsonMap) => new Item(read.int(m, 'id'))
}
const refused = { head: false, status: 3, message: '库存不足' }
const messages = () => logs.map((l) => l.message).join()

describe('request forms', () => {
  it('sends GET query, POST body and POST query', async () => {
    h.answer = { head: true }
    await result.flag(api.get('/rest/a', { k: 1 }))
    await result.flag(api.get('/rest/m', undefined, { redirectLogin: false }))
    await result.flag(api.postBody('/rest/b', [1]))
    await result.flag(api.postQuery('/rest/c', { q: 'x' }))
    expect(h.calls).toEqual([
      { method: 'GET', path: '/rest/a', options: { parameters: { k: 1 }, redirectLogin: true } },
      { method: 'GET', path: '/rest/m', options: { parameters: undefined, redirectLogin: false } },
      { method: 'POST', path: '/rest/b', options: { data: [1] } },
      { method: 'POST', path: '/rest/c', options: { parameters: { q: 'x' } } },
    ])
  })

  it('percent-encodes path values', () => {
    expect(apiPath`/rest/goods/${'a/b?c'}/x/${7}`).toBe('/rest/goods/a%2Fb%3Fc/x/7')
  })
})

describe('guarded answer', () => {
  const call = () => api.get('/rest/x')

  it('decodes a model, a strict list and a paged list', async () => {
    h.answer = { head: true, content: { id: 1 } }
    expect(okValue(await result.model(call(), Item.fromJson))).toEqual(new Item(1))
    h.answer = { head: true, content: [{ id: 1 }, { id: 2 }] }
    expect(okValue(await result.list(call(), Item.fromJson)).map((i) => i.id)).toEqual([1, 2])
    h.answer = { head: true, content: { content: [{ id: 3 }], total: 1 } }
    expect(okValue(await result.list(call(), Item.fromJson, { paged: true }))).toEqual([new Item(3)])
  })

  it.each([
    ['model', () => result.model(call(), Item.fromJson)],
    ['list', () => result.list(call(), Item.fromJson)],
    ['scalar', () => result.scalar(call(), 'text')],
    ['flag', () => result.flag(call())],
  ])('a refused %s is a refusal with the server message and status', async (_, run) => {
    h.answer = refused
    expect(refusal(await run(), '库存不足').status).toBe(3)
  })

  it.each([
    ['a null model', { head: true, content: null }, () => result.model(call(), Item.fromJson)],
    ['a non-object model', { head: true, content: [1] }, () => result.model(call(), Item.fromJson)],
    ['a missing strict list', { head: true }, () => result.list(call(), Item.fromJson)],
    ['a non-object element', { head: true, content: [{ id: 1 }, 2] }, () => result.list(call(), Item.fromJson)],
    ['a wrongly typed element', { head: true, content: [{ id: '1' }] }, () => result.list(call(), Item.fromJson)],
    ['a wrong scalar type', { head: true, content: 5 }, () => result.scalar(call(), 'text')],
  ])('fails on %s, logged with its path', async (_, answer, run) => {
    h.answer = answer
    const failed = failure(await run(), DATA_ERROR_MESSAGE)
    expect(failed.cause).toBeInstanceOf(ApiDecodeError)
    expect(messages()).toContain('数据格式错误/rest/x')
  })

  it('treats a missing list by the list mode', async () => {
    h.answer = { head: true, content: { total: 0 } }
    expect(okValue(await result.list(call(), Item.fromJson, { list: 'tolerant' }))).toEqual([])
    expect(okValue(await result.list(call(), Item.fromJson, { list: 'tolerant', paged: true }))).toEqual([])
    refusal(await result.list(call(), Item.fromJson, { list: 'refuse' }), '未知')
  })

  it('reads scalars and flags', async () => {
    h.answer = { head: true, content: true }
    expect(okValue(await result.scalar(call(), 'boolean'))).toBe(true)
    expect((await result.flag(call())).kind).toBe('ok')
    h.answer = { head: true }
    expect(okValue(await result.scalar(call(), 'integer'))).toBeNull()
  })

  it('counts a success without content as a refusal where the operation says so', async () => {
    h.answer = { head: true, content: null, message: '无此配置' }
    refusal(await result.model(call(), Item.fromJson, { nullContent: 'refuse' }), '无此配置')
  })
})

describe('patterns without a test', () => {
  it('reads the content and an envelope twin whatever head says; a whole envelope only on a yes', async () => {
    const data = (res: ResponseModel) => res.data
    h.answer = { head: false, status: 3, content: 2, message: 'x' }
    expect(refusal(await result.envelope(api.get('/p'), data), 'x').status).toBe(3)
    h.answer = { head: false, code: '200', data: { list: [] } }
    expect(okValue(await result.envelope(api.get('/p'), data))).toEqual({ list: [] })
    h.answer = { code: '500', msg: '系统繁忙', message: 'x' }
    refusal(await result.envelope(api.get('/p'), data), '系统繁忙')
    h.answer = { head: false, status: 3, content: 2, message: 'x' }
    expect(okValue(await result.content(api.get('/p'), (c) => c))).toBe(2)
    const twin = okValue(await result.twin(api.get('/p'), WaitOrderCountModel.fromJson))
    expect([twin.head, twin.content, twin.message]).toEqual([false, 2, 'x'])
  })

  it('fails, logged with its path, when a whole envelope does not fit its model', async () => {
    h.answer = { head: true, content: [1] }
    const failed = failure(
      await result.envelope(api.get('/rest/p'), (res) => Item.fromJson(res.content as JsonMap)),
      DATA_ERROR_MESSAGE,
    )
    expect(failed.cause).toBeInstanceOf(ApiDecodeError)
    expect(messages()).toContain('数据格式错误/rest/p')
  })

  it('fails an unguarded model without an object content', async () => {
    h.answer = { head: false, message: 'x' }
    failure(await result.contentModel(api.get('/p'), Item.fromJson), DATA_ERROR_MESSAGE)
  })

  it('returns raw bytes, and fails on a body that is not bytes', async () => {
    const bytes = okValue(await result.bytes('/rest/qr', { id: 1 }))
    expect([...new Uint8Array(bytes)]).toEqual([1, 2])
    expect(h.calls[0].options).toEqual({ options: { responseType: 'arraybuffer' }, parameters: { id: 1 } })
    h.bytes = '<html>'
    failure(await result.bytes('/rest/qr'), DATA_ERROR_MESSAGE)
  })
})

describe('either style', () => {
  const call = () => api.get('/v2/x')

  it.each([
    ['head true', { head: true, data: { list: [{ id: 1 }] } }],
    ['code 200 as a number, head false', { head: false, code: 200, data: { list: [{ id: 1 }] } }],
    ['code "200"', { code: '200', data: { list: [{ id: 1 }, 'skip', null] } }],
    ['status 200', { status: 200, data: { list: [{ id: 1 }] } }],
  ])('counts %s as success and skips elements that are not maps', async (_, answer) => {
    h.answer = answer
    expect(okValue(await result.eitherList(call(), Item.fromJson))).toEqual([new Item(1)])
  })

  it('uses an empty map when data is not one', async () => {
    h.answer = { code: '200', data: [1, 2] }
    expect(okValue(await result.eitherList(call(), Item.fromJson))).toEqual([])
    expect(okValue(await result.eitherModel(call(), (m) => Object.keys(m).length))).toBe(0)
  })

  it('refuses other codes', async () => {
    h.answer = { code: '500', message: '失败', data: { list: [{ id: 1 }] } }
    refusal(await result.eitherList(call(), Item.fromJson), '失败')
    refusal(await result.eitherModel(call(), Item.fromJson), '失败')
  })
})

describe('failures of the request', () => {
  const cases: [string, Error, string, string[]][] = [
    [
      'an unreadable answer',
      new ResponseDecodeError('/rest/x', 404, '应答不是 JSON'),
      DATA_ERROR_MESSAGE,
      ['vexlo-tarvo-app :: 应答解析失败/rest/x: 应答不是 JSON (HTTP 404)'],
    ],
    // Transport failures were logged by the HTTP client already.
    ['a transport failure', new ErrorEntity(-1, '连接超时'), '连接超时', []],
    ['a transport failure without a text', new ErrorEntity(-1, ''), '网络异常，请稍后重试', []],
    ['anything else', new TypeError('boom'), '网络异常，请稍后重试', ['vexlo-tarvo-app :: 请求失败/rest/x: boom']],
  ]

  it.each(cases)('%s is a failure with its Chinese message and its cause', async (_, error, message, logged) => {
    h.answer = error
    const failed = failure(await result.list(api.get('/rest/x'), Item.fromJson), message)
    expect(failed.cause).toBe(error)
    expect(logs.map((l) => l.message)).toEqual(logged)
  })

  it('turns a failed bytes request into a failure', async () => {
    h.bytes = new ErrorEntity(-1, '响应超时')
    failure(await result.bytes('/rest/qr'), '响应超时')
  })
})

describe('configuration and app services', () => {
  const record = { type: 0, key: 'user_agreement', value: 'https://x/agreement' }

  it('getConfigs decodes the records in order, or refuses', async () => {
    h.answer = { head: true, content: [record, { ...record, key: 'b' }] }
    const records = okValue(await RequestApi.getConfigs({ key: 'user_agreement,b' }))
    expect(records.map((r) => r.key)).toEqual(['user_agreement', 'b'])
    expect(records[0]).toBeInstanceOf(ApiConfig)
    expect(h.calls[0]).toMatchObject({ method: 'GET', path: '/rest/static/configs' })
    for (const answer of [{ head: true, content: null }, { head: true, content: {} }, { head: false }]) {
      h.answer = answer
      refusal(await RequestApi.getConfigs({ key: 'x' }), '未知')
    }
  })

  it('getConfig gives one record, or refuses an unknown key', async () => {
    h.answer = { head: true, content: record }
    expect(okValue(await RequestApi.getConfig({ key: 'live_mp4' })).key).toBe('user_agreement')
    h.answer = { head: true, content: null, message: '无此配置' }
    refusal(await RequestApi.getConfig({ key: 'nope' }), '无此配置')
  })

  it('reads the banner positions and the landing page from data', async () => {
    const data = { home_banner: [{ image: 'b.png' }], home_top_icon: [] }
    h.answer = { code: '200', data }
    const banners = okValue(await RequestApi.getNewBannerByKeys({ positionKeys: ['home_banner'] }))
    expect(banners.of('home_banner')?.map((b) => b.image)).toEqual(['b.png'])
    expect(banners.of('home_top_icon')).toBeNull()
    expect(okValue(await RequestApi.getH5ConfigForStoreInfo({ key: 'nhfcyt' })).raw).toEqual(data)
    expect(h.calls.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/rest/bannerImage/getByKeys'],
      ['GET', '/v2/app/biz/landingPage/getByKey'],
    ])
    expect(h.calls[0].options).toEqual({ data: { positionKeys: ['home_banner'] } })
  })

  it('getLatestVersion decodes content whatever head says', async () => {
    h.answer = { head: false, content: { versionCode: 13, versionName: '1.3.0' } }
    const v = okValue(await RequestApi.getLatestVersion({ platform: 0 }))
    expect(v).toBeInstanceOf(CheckVersionContentModel)
    expect([v.versionCode, v.versionName]).toEqual([13, '1.3.0'])
    h.answer = { head: false }
    failure(await RequestApi.getLatestVersion({ platform: 0 }), DATA_ERROR_MESSAGE)
  })

  it('getToken gives the broker token text or null, or refuses', async () => {
    h.answer = { head: true, content: 'mq-token' }
    expect(okValue(await RequestApi.getToken({ topic: 'mobile_tic/#,room/#,message/#' }))).toBe('mq-token')
    h.answer = { head: true }
    expect(okValue(await RequestApi.getToken({ topic: 't' }))).toBeNull()
    h.answer = { head: false, message: '请登录' }
    refusal(await RequestApi.getToken({ topic: 't' }), '请登录')
  })

  it('getQiNiu decodes the upload credentials, or refuses', async () => {
    h.answer = { head: true, content: { httpUrl: 'u', token: 't', domain: 'd' } }
    expect(okValue(await RequestApi.getQiNiu()).toJson()).toEqual({ httpUrl: 'u', token: 't', domain: 'd' })
    expect(h.calls[0]).toMatchObject({ method: 'GET', path: '/rest/static/getQiNiu' })
    h.answer = { head: false, message: '未登录' }
    refusal(await RequestApi.getQiNiu(), '未登录')
    h.answer = { head: true, content: { httpUrl: 'u', token: 1, domain: 'd' } }
    failure(await RequestApi.getQiNiu(), DATA_ERROR_MESSAGE)
  })

  it('getMessageCenterDetail asks without the login redirect', async () => {
    h.answer = { head: false, status: 1000 }
    expect(refusal(await RequestApi.getMessageCenterDetail()).status).toBe(1000)
    expect(h.calls[0]).toEqual({
      method: 'GET',
      path: '/rest/messageCenter/detail',
      options: { parameters: undefined, redirectLogin: false },
    })
  })

  it('userGetCustomerService decodes the contact, refuses, or fails on a bad one', async () => {
    h.answer = { head: true, content: { id: 'c1', photo: 'p.png' } }
    const c = okValue(await RequestApi.userGetCustomerService())
    expect(c).toBeInstanceOf(UserGetCustomerService)
    expect(c.photo).toBe('p.png')
    h.answer = refused
    refusal(await RequestApi.userGetCustomerService(), '库存不足')
    h.answer = { head: true, content: { photo: 'p.png' } }
    failure(await RequestApi.userGetCustomerService(), DATA_ERROR_MESSAGE)
  })
})

describe('answers read for their callers', () => {
  it.each<[string, unknown, () => Promise<ApiResult<unknown>>, (v: unknown) => unknown, unknown]>([
    [
      'the hot list: the goods of a list, and how many elements came',
      { head: true, content: [{ homeType: 8, id: 1 }, { homeType: 2, id: 9 }, 3] },
      () => RequestApi.homeHotGoods({ traceId: '1', page: 1 }),
      (v) => {
        const page = v as HotGoodsPage
        return [page.received, page.goods.map((g) => g.id)]
      },
      [3, [1]],
    ],
    [
      'the hot list of a content that is no list',
      { head: true, content: {} },
      () => RequestApi.homeHotGoods({ traceId: '1', page: 1 }),
      (v) => v,
      null,
    ],
    [
      'the hot list of a no in the newer style',
      { head: false, code: 200, content: [] },
      () => RequestApi.homeHotGoods({ traceId: '1', page: 1 }),
      (v) => v,
      null,
    ],
    [
      'points goods of a content that is no list',
      { head: true, content: { title: 'a' } },
      () => RequestApi.intergralRandomList({ limit: 3, type: 1 }),
      (v) => v,
      null,
    ],
    [
      'smart fill that recognised nothing',
      { head: true, content: 'x' },
      () => RequestApi.addressResolution({ content: 'x' }),
      (v) => v,
      null,
    ],
    [
      'a goods count that is no number, whatever head says',
      { head: false, content: '3' },
      () => RequestApi.getLiveRoomGoodsCount({ roomId: 1 }),
      (v) => v,
      null,
    ],
  ])('%s', async (_what, answer, run, pick, expected) => {
    h.answer = answer
    expect(pick(okValue(await run()))).toEqual(expected)
  })
})

describe('the user family', () => {
  it.each([
    ['userProfile', () => RequestApi.userProfile(), '/rest/user/profile'],
    ['userMine', () => RequestApi.userMine(), '/rest/user/mine'],
  ])('%s answers a no as a refusal', async (_, run, path) => {
    h.answer = { head: false, message: '未登录', content: null }
    refusal(await run(), '未登录')
    expect(h.calls).toEqual([{ method: 'GET', path, options: { parameters: undefined, redirectLogin: true } }])
  })
})
