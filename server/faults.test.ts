/*
 * Arms failure rules through the app's own control endpoint and checks what a client then
 * receives. A new app is built before each test, so a rule left armed at the end of one test
 * cannot reach the next. Most tests use inject, which needs no network; the connection failures
 * act on the socket itself and so listen on a real port. The last group turns to file serving,
 * with a folder built in a temporary directory and with the fixture images.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'

let app: StandInApp
beforeEach(async () => {
  app = await buildApp({ log: () => {} })
})
afterEach(() => app.close())

/**
 * The path in the body carries no query string: the hook cuts the query off the request before it
 * looks up the rule.
 */
const fail = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__standin/fail', payload: body })
const configs = () => app.inject({ method: 'GET', url: '/rest/static/configs?key=amapAndroidKey' })

describe('failure modes', () => {
  it.each([
    ['http500', 500, (b: string) => expect(JSON.parse(b)).toMatchObject({ head: false, message: '服务器内部错误' })],
    ['html', 502, (b: string) => expect(b).toContain('<html>')],
    ['empty', 200, (b: string) => expect(b).toBe('')],
    ['malformed', 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['wrongTypes', 200, (b: string) => expect(typeof JSON.parse(b).head).toBe('string')],
    [
      'refusal',
      200,
      (b: string) => expect(JSON.parse(b)).toMatchObject({ head: false, message: '服务繁忙，请稍后再试' }),
    ],
    ['notLogged', 200, (b: string) => expect(JSON.parse(b)).toMatchObject({ status: 1000 })],
  ])('%s answers HTTP %i with its body', async (mode, status, check) => {
    await fail({ path: '/rest/static/configs', mode })
    const res = await configs()
    expect(res.statusCode).toBe(status)
    check(res.body)
  })

  it('fails N times, then answers normally', async () => {
    // The count goes from 2 to 1 to 0. The request that brings it to 0 still fails and removes the
    // rule, so the third finds none.
    await fail({ path: '/rest/static/configs', mode: 'http500', times: 2 })
    expect((await configs()).statusCode).toBe(500)
    expect((await configs()).statusCode).toBe(500)
    expect((await configs()).json().head).toBe(true)
  })

  it('fails until cleared, only for the chosen method', async () => {
    // The method is stored in upper case, so this rule matches POST; the GET passes without using
    // it up.
    await fail({ path: '/rest/static/configs', mode: 'refusal', method: 'post' })
    expect((await configs()).json().head).toBe(true)
    // Rules are keyed by path alone, so this one replaces the POST rule and, naming no method,
    // applies to GET.
    await fail({ path: '/rest/static/configs', mode: 'refusal', message: '维护中' })
    for (let i = 0; i < 3; i++) expect((await configs()).json()).toMatchObject({ head: false, message: '维护中' })
    await app.inject({ method: 'POST', url: '/__standin/clear', payload: {} })
    expect((await configs()).json().head).toBe(true)
  })
})

describe('connection failures', () => {
  it('a time-out holds the request until cleared; destroy resets the connection', async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 })
    await fail({ path: '/rest/static/configs', mode: 'timeout' })
    // The server takes over the reply and stays silent, so the client's own limit of 300 ms ends
    // the wait.
    const hung = fetch(`${address}/rest/static/configs?key=a`, { signal: AbortSignal.timeout(300) })
    await expect(hung).rejects.toThrow(/abort|timeout/i)
    // The rule has no count and outlives the aborted request; without this the next fetch would
    // hang too.
    await fetch(`${address}/__standin/clear`, { method: 'POST' })
    expect((await fetch(`${address}/rest/static/configs?key=amapAndroidKey`)).status).toBe(200)

    await fail({ path: '/rest/user/profile', mode: 'destroy', times: 1 })
    await expect(fetch(`${address}/rest/user/profile`)).rejects.toThrow()
    expect((await (await fetch(`${address}/rest/user/profile`)).json()).status).toBe(1000)
  })
})

describe('built app folder', () => {
  it('serves index.html and files by path, never outside the folder', async () => {
    const root = mkdtempSync(join(tmpdir(), 'standin-'))
    const dist = join(root, 'dist')
    mkdirSync(join(dist, 'static'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>沐禾</title>')
    writeFileSync(join(dist, 'static', 'app-1.js'), 'export {}')
    writeFileSync(join(root, 'secret.txt'), 'TOP-SECRET-CONTENT')
    // The link's own path lies inside the folder, so comparing path prefixes would not catch it;
    // its target must be checked.
    symlinkSync(join(root, 'secret.txt'), join(dist, 'link.txt'))
    // A second app, closed at the end of the test because afterEach closes just the shared one.
    const site = await buildApp({ staticDir: dist, log: () => {} })
    const at = (url: string) => site.inject({ method: 'GET', url })

    expect((await at('/')).body).toContain('沐禾')
    expect((await at('/static/app-1.js')).headers['content-type']).toContain('javascript')
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/static/..%2f..%2fsecret.txt', '/link.txt', '/%00']) {
      const res = await at(url)
      expect(res.statusCode, url).toBe(404)
      expect(res.body).not.toContain('TOP-SECRET-CONTENT')
    }
    expect((await at('/rest/nope')).json()).toMatchObject({ head: false, status: 404 })
    // An app link to a route gets the app; anything else that names no file does not.
    expect((await at('/goodDetail?id=12')).body).toContain('沐禾')
    expect((await at('/community_v1/search')).body).toContain('沐禾')
    expect((await at('/missing.js')).statusCode).toBe(404)
    await site.close()
  })

  it('serves fixture images and refuses unknown ones', async () => {
    const res = await app.inject({ method: 'GET', url: '/fixtures/images/banner_1.png' })
    expect(res.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the name.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await app.inject({ method: 'GET', url: '/fixtures/images/..%2f..%2fapp.ts' })).statusCode).toBe(404)
  })
})
