import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { configAesKey } from './data/configs'
import { demoPassword, demoPhone } from './data/users'

let app: StandInApp
/**
 * The server's console lines for the current test. The SMS test reads its code from here, so the
 * array is emptied before each build.
 */
let lines: string[]

beforeEach(async () => {
  lines = []
  app = await buildApp({ log: (l) => lines.push(l) })
})
// Returns the promise of close(), so the runner waits for the shutdown before it builds the next
// app.
afterEach(() => app.close())

/**
 * Hands back the parsed body only, so a `status` checked on its result is the envelope's field and
 * not the HTTP status. Without a token the header is left out altogether, which is how a guest
 * asks.
 */
const get = async (url: string, token?: string) =>
  (await app.inject({ method: 'GET', url, headers: token ? { token } : {} })).json()
/**
 * An undefined payload goes out as an empty text still marked as JSON, which the server's parser
 * turns into an undefined body. Passing {} is a different case: it sends a real, empty object.
 */
const post = async (url: string, payload?: unknown, token?: string) =>
  (
    await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      payload: payload === undefined ? '' : JSON.stringify(payload),
    })
  ).json()
const demoToken = async () => (await post('/__standin/token', {})).token as string

const launchKeys =
  'home-grayHome,amapAndroidKey,xcx_default_title,qingyanheming-share,user_agreement,WECHAT_APPID_INFO,WECHARY_PAY_DISABLE,privacy_agreement'

describe('configuration records', () => {
  it('answers the eight launch keys in the order asked, typed as the app reads them', async () => {
    const res = await get(`/rest/static/configs?key=${launchKeys}`)
    expect(res.head).toBe(true)
    // Compares the order as well as the set: the answer must follow the query, not the order in
    // which the records are stored.
    expect(res.content.map((r: { key: string }) => r.key)).toEqual(launchKeys.split(','))
    const byKey = Object.fromEntries(res.content.map((r: { key: string }) => [r.key, r]))
    expect(byKey['qingyanheming-share'].type).toBe(2)
    // Even a record of type 2 carries its value as text, so the list of images has to be parsed a
    // second time.
    const images = JSON.parse(byKey['qingyanheming-share'].value)
    // inject sends "localhost:80" as the Host when none is given, and the absolute picture address
    // is expected to carry that host.
    expect(images[0].url).toBe('http://localhost:80/fixtures/images/share.png')
    for (const key of ['amapAndroidKey', 'xcx_default_title', 'user_agreement', 'privacy_agreement']) {
      expect(byKey[key].type).toBe(0)
      expect(typeof byKey[key].value).toBe('string')
    }
  })

  it('encrypts the WeChat record with AES-128-ECB under the configured key', async () => {
    const res = await get('/rest/static/configs?key=WECHAT_APPID_INFO')
    // ECB uses no initialisation vector, hence the null. The key's UTF-8 form must be exactly 16
    // bytes long, or createDecipheriv throws.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(configAesKey, 'utf8'), null)
    // final() checks the padding of the last block, so a wrong key or a cut text normally throws
    // here, before JSON.parse is reached.
    const plain = Buffer.concat([decipher.update(res.content[0].value, 'base64'), decipher.final()]).toString('utf8')
    const ids = JSON.parse(plain)
    expect(Object.keys(ids)).toEqual(['WECHAT_APPID', 'WECHAT_APPSECRET', 'WECHAT_MINIAPPID'])
    expect(ids.WECHAT_APPID).toMatch(/^wx[0-9a-f]{16}$/)
  })

  it('gives the home theme as a JSON text with a fallback theme', async () => {
    const res = await get('/rest/static/configs?key=appHomeThemeConfig')
    const theme = JSON.parse(res.content[0].value)
    expect(theme.activeColor).toBe('#A9885E')
    expect(theme.DEFAULTTHEME.goodsCardPriceColor).toMatch(/^#[0-9A-F]{6}$/)
  })

  it('leaves out unknown keys and refuses a request without keys', async () => {
    // Two keys are asked and one is known, so one record comes back: an unknown key is dropped
    // without an error or a null in its place.
    expect((await get('/rest/static/configs?key=nope,search_recommend')).content).toHaveLength(1)
    // Asking only for unknown keys is still a success with an empty list; leaving out the `key`
    // parameter is what fails.
    expect(await get('/rest/static/configs?key=nope')).toMatchObject({ head: true, content: [] })
    expect(await get('/rest/static/configs')).toMatchObject({ head: false, status: 400 })
    // The singular path answers one record instead of a list, and null for an unknown key.
    expect((await get('/rest/static/config?key=global_notification')).content.value).toContain('沐禾')
    expect(await get('/rest/static/config?key=nope')).toMatchObject({ head: true, content: null })
  })
})

describe('version check', () => {
  it('announces the app’s own version until a control switches it', async () => {
    const current = (await get('/rest/static/getLatestVersion?platform=0')).content
    expect(current).toMatchObject({ versionCode: 1, versionName: '1.0.0', mandatory: false })
    // The exact count makes the test fail when a field is added as well as when one is lost.
    expect(Object.keys(current)).toHaveLength(12)
    // The switch lives in the running app's state: the same request answers version code 1 before
    // it and 2 after it.
    await post('/__standin/version', { mode: 'mandatory' })
    const newer = (await get('/rest/static/getLatestVersion?platform=0')).content
    expect(newer).toMatchObject({ versionCode: 2, versionName: '1.1.0', mandatory: true })
    // Platform 1 is refused even while a newer version is being announced for platform 0.
    expect(await get('/rest/static/getLatestVersion?platform=1')).toMatchObject({ head: false })
  })
})

describe('login required', () => {
  // In the topic list %23 stands for "#", the MQTT wildcard. Written plainly, it would start the
  // URL's fragment and cut the query short.
  const guarded = [
    '/rest/user/profile',
    '/rest/user/mine',
    '/rest/messageCenter/detail',
    '/rest/static/mq/getToken?topic=mobile_tic/%23,room/%23,message/%23',
    '/rest/static/getQiNiu',
  ]
  it.each(guarded)('%s answers status 1000 without a known token, and content with one', async (url) => {
    // A missing token and an unknown one must give the same status 1000, so the app has a single
    // case to handle for "log in again".
    expect(await get(url)).toMatchObject({ head: false, status: 1000 })
    expect(await get(url, 'not-a-token')).toMatchObject({ head: false, status: 1000 })
    const res = await get(url, await demoToken())
    expect(res.head).toBe(true)
    expect(res.content).not.toBeNull()
  })

  it('answers the profile and summary with the keys and types the app requires', async () => {
    const token = await demoToken()
    const profile = (await get('/rest/user/profile', token)).content
    expect(Object.keys(profile)).toHaveLength(31)
    // Joined with &&, so a failure here does not tell which of the two fields is not an integer.
    expect(Number.isInteger(profile.objectId) && Number.isInteger(profile.vipLevel)).toBe(true)
    const mine = (await get('/rest/user/mine', token)).content
    expect(Object.keys(mine)).toHaveLength(17)
    expect(typeof mine.s_objectId).toBe('string')
    expect(typeof mine.bond).toBe('number')
    const rows = (await get('/rest/messageCenter/detail', token)).content
    expect(rows.map((r: { type: number }) => r.type)).toEqual([0, 1, 2, 3, 4, 5, 6])
    const qiniu = (await get('/rest/static/getQiNiu', token)).content
    // The upload token is three parts joined by colons. The last one is base64url JSON, and its
    // `scope` names the bucket that uploads go to.
    expect(qiniu.token.split(':')).toHaveLength(3)
    expect(JSON.parse(Buffer.from(qiniu.token.split(':')[2], 'base64url').toString()).scope).toBe('muhe-media')
  })

  it('keeps a profile edit and refuses bad fields without changing anything', async () => {
    const token = await demoToken()
    // The fields travel in the query and the body stays empty. The encoded nickname decodes to 青瓷,
    // the value expected below.
    const edit = await post(
      '/rest/user/modify?nickName=%E9%9D%92%E7%93%B7&headLink=/fixtures/images/avatar.png&birth=0',
      undefined,
      token,
    )
    expect(edit).toMatchObject({ head: true })
    const profile = (await get('/rest/user/profile', token)).content
    // A birth of 0 is accepted and reads back as null, so it works as "not set" and not as the
    // first day of 1970.
    expect(profile).toMatchObject({ nickName: '青瓷', birth: null })
    // The picture was sent as a bare path and comes back as an absolute address.
    expect(profile.headLink).toMatch(/^http:\/\/.+\/fixtures\/images\/avatar\.png$/)
    // One bad value per field: a name that is blank once decoded, a link with a script scheme, and
    // a birth that is not a number.
    for (const bad of ['nickName=%20', 'headLink=javascript:alert(1)', 'birth=abc']) {
      expect(await post(`/rest/user/modify?${bad}`, undefined, token)).toMatchObject({ head: false })
    }
    expect((await get('/rest/user/profile', token)).content.nickName).toBe('青瓷')
    expect(await post('/rest/user/modify?nickName=x')).toMatchObject({ status: 1000 })
  })

  it('serves the customer-service contact to guests', async () => {
    expect((await get('/rest/user/getCustomerService')).content).toMatchObject({ id: 'cs-001', default: true })
  })
})

describe('login', () => {
  it('logs in by SMS code: the code goes to the console and works once', async () => {
    expect(await post('/v2/sms/sendSmsCode', { phone: demoPhone, type: 'LOGIN_CODE' })).toMatchObject({ code: '200' })
    // Takes the six digits after the label in the console output. Changing that line's wording
    // breaks this match, and the check below then fails first.
    const code = lines.join('\n').match(/验证码：(\d{6})/)?.[1] as string
    expect(code).toBeDefined()
    // A fixed wrong code could happen to equal the real one, so 111111 is used in the case where
    // 000000 was sent.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await post('/rest/v1/login/sms', { mobile: demoPhone, verifyCode: wrong })).toMatchObject({
      code: 'SMS_1001',
      msg: '验证码错误',
    })
    // The right code still works after the failed try above: a wrong guess does not use it up.
    const res = await post('/rest/v1/login/sms', { mobile: demoPhone, verifyCode: code })
    expect(res.code).toBe('200')
    expect(res.data).toEqual({ userId: '10001', phone: demoPhone, account: 'mh13800138000', token: expect.any(String) })
    expect((await get('/rest/user/profile', res.data.token)).content.mobile).toBe(demoPhone)
    // Logins are printed to the console too, but the token itself must not appear there.
    expect(lines.join('\n')).not.toContain(res.data.token)
    // The used code answers SMS_1002, apart from the SMS_1001 of a wrong code.
    expect((await post('/rest/v1/login/sms', { mobile: demoPhone, verifyCode: code })).code).toBe('SMS_1002')
  })

  it('registers an unknown phone on its first SMS login', async () => {
    await post('/v2/sms/sendSmsCode', { phone: '13911112222', type: 'LOGIN_CODE' })
    // Reads the code through the test control instead of the console. This answer has no envelope,
    // so `code` here is the SMS code and not a result code.
    const { code } = await get('/__standin/sms?phone=13911112222')
    const res = await post('/rest/v1/login/sms', { mobile: '13911112222', verifyCode: code })
    expect(res.data.account).toBe('mh13911112222')
    // The new user's nickname ends in the last four digits of the phone: 13911112222 gives 2222.
    expect((await get('/rest/user/mine', res.data.token)).content.nickName).toBe('沐禾用户2222')
  })

  // Both the phone and the account name work as username. A wrong password gives USER_1002, while
  // an empty one counts as a bad request and gives 400.
  it.each([
    [{ username: demoPhone, password: demoPassword }, '200'],
    [{ username: 'mh13800138000', password: demoPassword }, '200'],
    [{ username: demoPhone, password: 'wrong' }, 'USER_1002'],
    [{ username: '13911112222', password: '' }, '400'],
  ])('password login %j answers code %s', async (body, code) => {
    const res = await post('/rest/v1/login/pass', body)
    expect(res.code).toBe(code)
    if (code !== '200') expect(res.message).toBe(res.msg)
  })

  it('refuses a bad phone, and takes a POST without a body', async () => {
    expect(await post('/v2/sms/sendSmsCode', { phone: '12345', type: 'LOGIN_CODE' })).toMatchObject({ code: '400' })
    // The empty body reaches the route as undefined, so the answer must be the phone message and
    // not the one for malformed JSON.
    expect(await post('/v2/sms/sendSmsCode')).toMatchObject({ code: '400', msg: '请输入正确的手机号' })
  })

  it('answers malformed JSON with an envelope', async () => {
    // Calls inject directly because `post` would turn the text into valid JSON and would hide the
    // HTTP status.
    const res = await app.inject({
      method: 'POST',
      url: '/rest/v1/login/pass',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ head: false, message: '请求参数格式错误' })
  })

  it.each([
    [
      'a body over the limit',
      'application/json',
      `{"username":"${'x'.repeat(21 * 1024 * 1024)}"}`,
      413,
      '请求内容过大',
    ],
    ['a body of a type the server does not read', 'application/xml', '<login/>', 415, '请求格式不支持'],
  ])('answers %s with its own message, in both envelopes', async (_name, type, payload, status, message) => {
    const res = await app.inject({
      method: 'POST',
      url: '/rest/v1/login/pass',
      headers: { 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(status)
    // One answer serves readers of either style: `status` and `message` beside `code` and `msg`,
    // with the same number once as a number and once as text.
    expect(res.json()).toMatchObject({ head: false, status, message, code: String(status), msg: message })
  })
})

describe('banners and landing pages', () => {
  it('maps each asked position key to its banners, an unknown one to none', async () => {
    const res = await post('/rest/bannerImage/getByKeys', { positionKeys: ['home_top_icon', 'home_top_banner', 'x'] })
    expect(res.code).toBe('200')
    expect(res.data.home_top_icon).toHaveLength(8)
    expect(res.data.home_top_banner[0]).toMatchObject({ jumpType: { value: 'APP_ROUTE' } })
    // An unknown position is present with an empty list, so a caller can loop over every key it
    // asked for.
    expect(res.data.x).toEqual([])
    expect(await post('/rest/bannerImage/getByKeys', { positionKeys: 'home' })).toMatchObject({ head: false })
  })

  it('answers a landing page in the newer envelope', async () => {
    expect(await get('/v2/app/biz/landingPage/getByKey?key=nhfcyt')).toMatchObject({
      code: '200',
      data: { key: 'nhfcyt' },
    })
    expect(await get('/v2/app/biz/landingPage/getByKey?key=none')).toMatchObject({ code: '404' })
  })
})

describe('controls', () => {
  it('reset forgets tokens and brings the seeds back', async () => {
    const token = await demoToken()
    // Moves the version off its seed value first; otherwise the last check would pass even if
    // reset did nothing.
    await post('/__standin/version', { mode: 'newer' })
    await post('/__standin/reset')
    expect(await get('/rest/user/profile', token)).toMatchObject({ status: 1000 })
    expect((await get('/rest/static/getLatestVersion?platform=0')).content.versionCode).toBe(1)
  })

  it('refuses an unknown failure mode', async () => {
    const res = await app.inject({ method: 'POST', url: '/__standin/fail', payload: { path: '/x', mode: 'boom' } })
    expect(res.statusCode).toBe(400)
  })

  it('can be left out', async () => {
    // An explicit false wins over the environment setting. This second app is not the one
    // afterEach closes, so the test closes it itself.
    const bare = await buildApp({ controls: false, log: () => {} })
    expect((await bare.inject({ method: 'POST', url: '/__standin/reset' })).statusCode).toBe(404)
    await bare.close()
  })
})
