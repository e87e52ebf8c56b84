import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastStatus } from '../enum/toast_status'
import { ApiConfig } from '../models/api_config'
import { CheckVersionContentModel } from '../models/check_version_content_model'
import { UserGetCustomerService } from '../models/customer_service_model'
import { type JsonMap, read } from '../models/json_read'
import { ResponseModel } from '../models/response_model'
import { WaitOrderCountModel } from '../models/wait_order_count_model'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { ResponseDecodeError } from './http_util'
import { ApiDecodeError, api, apiPath, RequestApi, result } from './request_api'

const h = vi.hoisted(() => ({
  answer: {} as unknown,
  bytes: new Uint8Array([1, 2]) as unknown,
  calls: [] as { method: string; path: string; options: unknown }[],
  toast: vi.fn(),
}))

vi.mock('../ui/util_dialogs', () => ({ dialogUtil: { showToast: h.toast } }))
vi.mock('./http_util', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./http_util')>()
  const answer = async (method: string, path: string, options: unknown) => {
    h.calls.push({ method, path, options })
    if (h.answer instanceof Error) throw h.answer
    return ResponseModel.fromJson(h.answer)
  }
  return {
    ResponseDecodeError: actual.ResponseDecodeError,
    HttpUtil: class {
      get = (path: string, options: unknown) => answer('GET', path, options)
      post = (path: string, options: unknown) => answer('POST', path, options)
      postBytes = async (path: string, options: unknown, parameters: unknown) => {
        h.calls.push({ method: 'POST', path, options: { options, parameters } })
        return { status: 200, data: h.bytes }
      }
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
  h.toast.mockClear()
  logs.length = 0
})

class Item {
  constructor(readonly id: number) {}
  static fromJson = (m: JsonMap) => new Item(read.int(m, 'id'))
}
const refusal = { head: false, message: '库存不足' }
const expectFailToast = (text: string) =>
  expect(h.toast.mock.calls).toEqual([[text, { toastStatus: ToastStatus.fail }]])

describe('request forms', () => {
  it('sends GET query, POST body and POST query', async () => {
    h.answer = { head: true }
    await result.envelope(api.get('/rest/a', { k: 1 }))
    await result.envelope(api.get('/rest/m', undefined, { redirectLogin: false }))
    await result.envelope(api.postBody('/rest/b', [1]))
    await result.envelope(api.postQuery('/rest/c', { q: 'x' }))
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
    expect(await result.model(call(), Item.fromJson)).toEqual(new Item(1))
    h.answer = { head: true, content: [{ id: 1 }, { id: 2 }] }
    expect((await result.list(call(), Item.fromJson)).map((i) => i.id)).toEqual([1, 2])
    h.answer = { head: true, content: { content: [{ id: 3 }], total: 1 } }
    expect(await result.list(call(), Item.fromJson, { paged: true })).toEqual([new Item(3)])
    expect(h.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['model', () => result.model(call(), Item.fromJson), null],
    ['list', () => result.list(call(), Item.fromJson), []],
    ['scalar', () => result.scalar(call(), 'text'), null],
    ['flag', () => result.flag(call()), false],
  ])('a refused %s gives the empty result after one failure toast', async (_, run, empty) => {
    h.answer = refusal
    expect(await run()).toEqual(empty)
    expectFailToast('库存不足')
  })

  it.each([
    ['a null model', { head: true, content: null }, () => result.model(call(), Item.fromJson)],
    ['a non-object model', { head: true, content: [1] }, () => result.model(call(), Item.fromJson)],
    ['a missing strict list', { head: true }, () => result.list(call(), Item.fromJson)],
    ['a non-object element', { head: true, content: [{ id: 1 }, 2] }, () => result.list(call(), Item.fromJson)],
    ['a wrongly typed element', { head: true, content: [{ id: '1' }] }, () => result.list(call(), Item.fromJson)],
    ['a wrong scalar type', { head: true, content: 5 }, () => result.scalar(call(), 'text')],
  ])('fails on %s, logged with its path, without a toast', async (_, answer, run) => {
    h.answer = answer
    await expect(run()).rejects.toBeInstanceOf(ApiDecodeError)
    expect(h.toast).not.toHaveBeenCalled()
    expect(logs.map((l) => l.message).join()).toContain('数据格式错误/rest/x')
  })

  it('treats a missing list by the list mode', async () => {
    h.answer = { head: true, content: { total: 0 } }
    expect(await result.list(call(), Item.fromJson, { list: 'tolerant' })).toEqual([])
    expect(h.toast).not.toHaveBeenCalled()
    expect(await result.list(call(), Item.fromJson, { list: 'tolerant', paged: true })).toEqual([])
    expect(await result.list(call(), Item.fromJson, { list: 'refuse' })).toEqual([])
    expectFailToast('未知')
  })

  it('reads scalars and flags', async () => {
    h.answer = { head: true, content: true }
    expect(await result.scalar(call(), 'boolean')).toBe(true)
    expect(await result.flag(call())).toBe(true)
    h.answer = { head: true }
    expect(await result.scalar(call(), 'integer')).toBeNull()
  })
})

describe('patterns without a test', () => {
  it('returns the raw envelope, the content and an envelope twin whatever head says', async () => {
    h.answer = { head: false, status: 3, content: 2, message: 'x' }
    expect((await result.envelope(api.get('/p'))).status).toBe(3)
    expect(await result.content(api.get('/p'))).toBe(2)
    const twin = await result.twin(api.get('/p'), WaitOrderCountModel.fromJson)
    expect([twin.head, twin.content, twin.message]).toEqual([false, 2, 'x'])
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('fails an unguarded model without an object content', async () => {
    h.answer = { head: false, message: 'x' }
    await expect(result.contentModel(api.get('/p'), Item.fromJson)).rejects.toBeInstanceOf(ApiDecodeError)
  })

  it('returns raw bytes', async () => {
    const bytes = await result.bytes('/rest/qr', { id: 1 })
    expect([...new Uint8Array(bytes)]).toEqual([1, 2])
    expect(h.calls[0].options).toEqual({ options: { responseType: 'arraybuffer' }, parameters: { id: 1 } })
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
    expect(await result.eitherList(call(), Item.fromJson)).toEqual([new Item(1)])
  })

  it('uses an empty map when data is not one, without a toast', async () => {
    h.answer = { code: '200', data: [1, 2] }
    expect(await result.eitherList(call(), Item.fromJson)).toEqual([])
    expect(await result.eitherModel(call(), (m) => Object.keys(m).length)).toBe(0)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('refuses other codes with a toast', async () => {
    h.answer = { code: '500', message: '失败', data: { list: [{ id: 1 }] } }
    expect(await result.eitherList(call(), Item.fromJson)).toEqual([])
    expect(await result.eitherModel(call(), Item.fromJson)).toBeNull()
    expect(h.toast).toHaveBeenCalledTimes(2)
  })
})

describe('failures of the request', () => {
  it('logs an unreadable answer with its path and passes transport failures on', async () => {
    h.answer = new ResponseDecodeError('/rest/x', 404, '应答不是 JSON')
    await expect(result.list(api.get('/rest/x'), Item.fromJson)).rejects.toBeInstanceOf(ResponseDecodeError)
    expect(logs.map((l) => l.message)).toEqual(['vexlo-tarvo-app :: 应答解析失败/rest/x: 应答不是 JSON (HTTP 404)'])
    logs.length = 0
    h.answer = new Error('请求域名异常')
    await expect(result.flag(api.get('/rest/x'))).rejects.toThrow('请求域名异常')
    expect(logs).toEqual([])
  })
})

describe('configuration and app services', () => {
  const record = { type: 0, key: 'user_agreement', value: 'https://x/agreement' }

  it('getConfigs decodes the records in order, or toasts and gives none', async () => {
    h.answer = { head: true, content: [record, { ...record, key: 'b' }] }
    const records = await RequestApi.getConfigs({ key: 'user_agreement,b' })
    expect(records.map((r) => r.key)).toEqual(['user_agreement', 'b'])
    expect(records[0]).toBeInstanceOf(ApiConfig)
    expect(h.calls[0]).toMatchObject({ method: 'GET', path: '/rest/static/configs' })
    for (const answer of [{ head: true, content: null }, { head: true, content: {} }, { head: false }]) {
      h.answer = answer
      expect(await RequestApi.getConfigs({ key: 'x' })).toEqual([])
    }
    expect(h.toast.mock.calls.map((c) => c[0])).toEqual(['未知', '未知', '未知'])
  })

  it('getConfig gives one record, or null with a toast for an unknown key', async () => {
    h.answer = { head: true, content: record }
    expect((await RequestApi.getConfig({ key: 'live_mp4' }))?.key).toBe('user_agreement')
    h.answer = { head: true, content: null, message: '无此配置' }
    expect(await RequestApi.getConfig({ key: 'nope' })).toBeNull()
    expectFailToast('无此配置')
  })

  it('returns the banner and landing-page envelopes as they came', async () => {
    h.answer = { code: '200', data: { home_banner: [] } }
    expect((await RequestApi.getNewBannerByKeys({ positionKeys: ['home_banner'] })).data).toEqual({ home_banner: [] })
    expect(await RequestApi.getH5ConfigForStoreInfo({ key: 'nhfcyt' })).toBeInstanceOf(ResponseModel)
    expect(h.calls.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/rest/bannerImage/getByKeys'],
      ['GET', '/v2/app/biz/landingPage/getByKey'],
    ])
    expect(h.calls[0].options).toEqual({ data: { positionKeys: ['home_banner'] } })
  })

  it('getLatestVersion decodes content whatever head says', async () => {
    h.answer = { head: false, content: { versionCode: 13, versionName: '1.3.0' } }
    const v = await RequestApi.getLatestVersion({ platform: 0 })
    expect(v).toBeInstanceOf(CheckVersionContentModel)
    expect([v.versionCode, v.versionName]).toEqual([13, '1.3.0'])
    h.answer = { head: false }
    await expect(RequestApi.getLatestVersion({ platform: 0 })).rejects.toBeInstanceOf(ApiDecodeError)
  })

  it('getToken gives the broker token text or null', async () => {
    h.answer = { head: true, content: 'mq-token' }
    expect(await RequestApi.getToken({ topic: 'mobile_tic/#,room/#,message/#' })).toBe('mq-token')
    h.answer = { head: false, message: '请登录' }
    expect(await RequestApi.getToken({ topic: 't' })).toBeNull()
    expectFailToast('请登录')
  })

  it('getMessageCenterDetail asks without the login redirect', async () => {
    h.answer = { head: false, status: 1000 }
    expect((await RequestApi.getMessageCenterDetail()).status).toBe(1000)
    expect(h.calls[0]).toEqual({
      method: 'GET',
      path: '/rest/messageCenter/detail',
      options: { parameters: undefined, redirectLogin: false },
    })
  })

  it('userGetCustomerService decodes the contact or gives null after a toast', async () => {
    h.answer = { head: true, content: { id: 'c1', photo: 'p.png' } }
    const c = await RequestApi.userGetCustomerService()
    expect(c).toBeInstanceOf(UserGetCustomerService)
    expect(c?.photo).toBe('p.png')
    h.answer = refusal
    expect(await RequestApi.userGetCustomerService()).toBeNull()
    h.answer = { head: true, content: { photo: 'p.png' } }
    await expect(RequestApi.userGetCustomerService()).rejects.toBeInstanceOf(ApiDecodeError)
  })
})
