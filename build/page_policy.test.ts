/*
 * Checks the policy text made from a configuration model, then the plugin that writes it into a
 * page. The first group builds a small model for each case, makes the policy and picks single
 * directives out of the string. The second drives the plugin's hooks by hand, where the policy
 * comes from the project's real configuration asset, so the tests must run from the project's
 * root.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { ConfigModel, defaultMqttSettings } from '../src/models/config_model'
import { contentSecurityPolicy, pagePolicy, styleHashes } from './page_policy'

const push = { appKey: 'k', appSecret: 's' }
/**
 * The extra values are spread last, so they win over the base, and an explicit undefined removes a
 * base value: that is how one case gets to the default upload host. The base's upload path lies on
 * the app's own origin, so it adds no host to connect-src.
 */
const model = (extra: Record<string, unknown> = {}) =>
  ConfigModel.fromJson({
    isTest: true,
    apiBaseUrl: '/',
    aMapOhosKey: 'k',
    uMeng: { android: 'a', ios: 'i' },
    aliYunPush: { android: push, ios: push, ohos: push },
    mqttAccessKeyId: 'k',
    uploadHost: '/qiniu/upload',
    ...extra,
  })

/** The sources of one directive of a policy. */
const directive = (policy: string, name: string): string[] | undefined =>
  policy
    .split('; ')
    .map((d) => d.split(' '))
    .find(([n]) => n === name)
    ?.slice(1)

describe('contentSecurityPolicy', () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['the stand-in on the own origin', { mqttUrl: '/mqtt', imageHosts: ['/'] }, 'connect-src', ["'self'"]],
    [
      'a server of its own',
      { apiBaseUrl: 'https://api.shop.example/rest/', mqttUrl: 'wss://mq.shop.example:8443/mqtt' },
      'connect-src',
      ["'self'", 'https://api.shop.example', 'wss://mq.shop.example:8443'],
    ],
    [
      'an upload host of its own',
      { mqttUrl: '/mqtt', imageHosts: ['/'], uploadHost: 'https://up.shop.example:8443/qiniu' },
      'connect-src',
      ["'self'", 'https://up.shop.example:8443'],
    ],
    [
      "the cloud store's public upload host when none is set",
      { mqttUrl: '/mqtt', imageHosts: ['/'], uploadHost: undefined },
      'connect-src',
      ["'self'", 'https://upload.qiniup.com'],
    ],
    [
      'the built-in broker of the test servers',
      {},
      'connect-src',
      ["'self'", `wss://${defaultMqttSettings.testHost}:443`],
    ],
    [
      'the built-in broker of the production servers',
      { isTest: false },
      'connect-src',
      ["'self'", `wss://${defaultMqttSettings.prodHost}:443`],
    ],
    [
      'picture hosts, also read by requests',
      { mqttUrl: '/mqtt', imageHosts: ['https://img.cdn.example/a/', '/'] },
      'connect-src',
      ["'self'", 'https://img.cdn.example'],
    ],
    [
      'pictures from the API host when no picture host is set',
      { apiBaseUrl: 'https://api.shop.example/' },
      'img-src',
      ["'self'", 'https://api.shop.example', 'data:', 'blob:'],
    ],
    [
      'pictures from the picture hosts only',
      { apiBaseUrl: 'https://api.shop.example/', imageHosts: ['https://img.cdn.example'] },
      'img-src',
      ["'self'", 'https://img.cdn.example', 'data:', 'blob:'],
    ],
    ['an address of another scheme', { mqttUrl: 'http://x.example/mqtt' }, 'connect-src', ["'self'"]],
    [
      "pictures from the uploads' origin",
      { imageHosts: ['/'], uploadDomain: 'http://upload.localhost:8787' },
      'img-src',
      ["'self'", 'http://upload.localhost:8787', 'data:', 'blob:'],
    ],
    [
      "videos from the uploads' origin",
      { imageHosts: ['https://img.cdn.example'], uploadDomain: 'https://up.cdn.example' },
      'media-src',
      ["'self'", 'https://img.cdn.example', 'https://up.cdn.example', 'blob:'],
    ],
  ])('%s', (_name, extra, name, sources) => {
    expect(directive(contentSecurityPolicy(model(extra)), name)).toEqual(sources)
  })

  it.each(['ftp://up.example', 'https://up.example/?x=1', 'https://u:p@up.example'])(
    'fails the build on the upload host %s',
    (uploadHost) => {
      // The upload host is turned into an address while connect-src is put together, so a bad one
      // throws before there is any policy text.
      expect(() => contentSecurityPolicy(model({ uploadHost }))).toThrow('uploadHost must be')
    },
  )

  it("trusts the uploads' origin with showing and reading back media only", () => {
    const policy = contentSecurityPolicy(model({ mqttUrl: '/mqtt', uploadDomain: 'http://upload.localhost:8787' }))
    // Searching all directives, not just the expected three, makes the test fail if the origin
    // turns up anywhere else, such as in script-src.
    const covering = policy
      .split('; ')
      .filter((d) => d.includes('upload.localhost'))
      .map((d) => d.split(' ')[0])
    expect(covering).toEqual(['img-src', 'media-src', 'connect-src'])
    expect(() =>
      contentSecurityPolicy(model({ apiBaseUrl: 'https://up.example/', uploadDomain: 'https://up.example' })),
    ).toThrow('uploadDomain must be an origin of its own')
  })

  it("lets the app ask the service's own web hosts for their pages, and no other site", () => {
    const policy = contentSecurityPolicy(model({ mqttUrl: '/mqtt' }), [], ['http://h5.localhost:8787'])
    expect(directive(policy, 'connect-src')).toContain('http://h5.localhost:8787')
    // frame-src allows pages by scheme and names no host, so connect-src is the one directive that
    // mentions this one.
    expect(policy.split('; ').filter((d) => d.includes('h5.localhost'))).toHaveLength(1)
  })

  it('lets nothing run but the app and its WebAssembly, and names the page styles by hash', () => {
    const policy = contentSecurityPolicy(model(), ["'sha256-abc='"])
    expect(directive(policy, 'default-src')).toEqual(["'self'"])
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'sha256-abc='"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'base-uri')).toEqual(["'self'"])
    expect(policy).not.toContain('unsafe-eval ')
    // The pattern stops at the first semicolon because style-src-attr, later in the same policy,
    // does carry 'unsafe-inline'.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })
})

describe('the built page', () => {
  // Runs the hooks in the order a build does: configResolved sets the root from which the handler
  // then loads the asset.
  const transform = (html: string): string => {
    const plugin = pagePolicy()
    ;(plugin.configResolved as (c: { root: string }) => void)({ root: process.cwd() })
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string }
    return hook.handler(html)
  }

  it('carries the policy right after its charset, with the hash of its own <style>', () => {
    const css = '.app-splash{position:fixed}'
    const out = transform(`<html><head><meta charset="UTF-8" /><style>${css}</style></head></html>`)
    // The hash covers exactly the text between the style tags. A browser compares it with what it
    // finds there, so even a changed space would block the style.
    const hash = createHash('sha256').update(css).digest('base64')
    expect(styleHashes(out)).toEqual([`'sha256-${hash}'`])
    expect(out).toMatch(/<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src/)
    expect(out).toContain(`'sha256-${hash}'`)
  })

  // The first two pages have a charset, so only the named fault can stop them. The third passes
  // both markup checks and fails at the end, when the replacement finds nothing and returns the
  // page unchanged.
  it.each([
    ['an inline script', '<meta charset="UTF-8"><script>alert(1)</script>', 'inline script'],
    ['a style attribute', '<meta charset="UTF-8"><div style="color:red"></div>', 'style attribute'],
    ['no charset to follow', '<head></head>', 'no <meta charset>'],
  ])('fails the build on %s', (_name, html, message) => {
    expect(() => transform(html)).toThrow(message)
  })
})
