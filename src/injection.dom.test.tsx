import { afterEach, expect, it, vi } from 'vitest'
import { Injection } from './injection'
import { Config } from './store/config'

afterEach(() => {
  Injection.setAssetLoader(null)
  vi.unstubAllGlobals()
})

it('fetches the asset from the page origin and registers the brand colour with the UI kit', async () => {
  const asset = `isTest: false
apiBaseUrl: "/"
aMapOhosKey: k
uMeng: {android: a, ios: i}
aliYunPush: {android: {appKey: a, appSecret: s}, ios: {appKey: a, appSecret: s}, ohos: {appKey: a, appSecret: s}}
`
  const fetchMock = vi.fn(async (_url: URL) => new Response(asset))
  vi.stubGlobal('fetch', fetchMock)
  await Injection.init()
  expect(String(fetchMock.mock.calls[0][0])).toBe(`${location.origin}/assets/config/prod.yaml`)
  expect(Config.apiBaseUrl).toBe('/')
  expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#a9885e')
})
