/*
 * Checks the Content-Security-Policy header twice: first as text worked out from a page's HTML,
 * then on the answers of an app serving a temporary folder. The second part shows that the header
 * follows each page's own meta and that a script gets none. Both parts build their pages with the
 * same helper, which puts the given tags in the head.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { pagePolicy } from './csp'

const page = (head: string) => `<!doctype html><html><head>${head}<title>沐禾</title></head><body></body></html>`
const policy = "default-src 'self'; img-src 'self' https://img.example; connect-src 'self' ws://127.0.0.1:8787"

describe('pagePolicy', () => {
  it.each([
    ['no meta', page('<meta charset="UTF-8" />'), "frame-ancestors 'self'"],
    [
      'a meta with the policy',
      page(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`),
      `${policy}; frame-ancestors 'self'`,
    ],
    [
      'attributes in another order, other case, single quotes, references and line breaks',
      page(
        `<META content='default-src &#39;self&#39;;\n  img-src &apos;self&apos; https://a.example?x=1&amp;y=2;' HTTP-EQUIV='content-security-policy'>`,
      ),
      "default-src 'self'; img-src 'self' https://a.example?x=1&y=2; frame-ancestors 'self'",
    ],
    [
      'a policy that already names its framers',
      page(`<meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-ancestors 'none'">`),
      "default-src 'self'; frame-ancestors 'none'",
    ],
    [
      'two metas, each enforced',
      page(
        `<meta http-equiv="Content-Security-Policy" content="default-src 'self'"><meta http-equiv="Content-Security-Policy" content="img-src 'self'">`,
      ),
      "default-src 'self'; frame-ancestors 'self', img-src 'self'",
    ],
    [
      'an empty policy and other metas',
      page('<meta http-equiv="refresh" content="5"><meta http-equiv="Content-Security-Policy" content=" ">'),
      "frame-ancestors 'self'",
    ],
  ])('%s', (_name, html, expected) => {
    // In the row with references, &#39; and &apos; become quotes, the line break shrinks to one
    // space and the last semicolon goes before the frame rule is added. With two metas the rule
    // joins the first policy only, which is enough since each policy is enforced. A blank policy
    // is dropped, leaving the frame rule alone.
    expect(pagePolicy(html)).toBe(expected)
  })
})

describe('the built app is served with its policy', () => {
  let dir: string
  let app: StandInApp
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'csp-'))
    writeFileSync(join(dir, 'index.html'), page(`<meta http-equiv="Content-Security-Policy" content="${policy}">`))
    writeFileSync(join(dir, 'plain.html'), page(''))
    writeFileSync(join(dir, 'app.js'), 'console.log(1)')
    app = await buildApp({ staticDir: dir, log: () => {} })
  })
  // The app is closed before the folder it serves from is deleted.
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // '/' and '/index.html' are the same page and must carry the same header, while plain.html has
  // no meta and gets only the frame rule.
  it.each([
    ['/', `${policy}; frame-ancestors 'self'`],
    ['/index.html', `${policy}; frame-ancestors 'self'`],
    ['/plain.html', "frame-ancestors 'self'"],
    ['/app.js', undefined],
  ])('%s', async (url, expected) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toBe(expected)
  })

  it('sends the page itself unchanged', async () => {
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('<title>沐禾</title>')
  })
})
