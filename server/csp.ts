// The Content-Security-Policy sent with the app's pages. The policy itself has one source, the
// <meta http-equiv="Content-Security-Policy"> of the page being served; the header adds what a meta
// cannot carry: the page may be framed by its own origin only.

const metaTag = /<meta\b[^>]*>/gi
const attribute = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

const named: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' }

/** The text of an attribute value with its character references decoded. */
function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (ref, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1))
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ref
    }
    return named[body.toLowerCase()] ?? ref
  })
}

function attributesOf(tag: string): Map<string, string> {
  const attrs = new Map<string, string>()
  for (const m of tag.slice(5, -1).matchAll(attribute)) {
    const name = m[1].toLowerCase()
    if (!attrs.has(name)) attrs.set(name, decodeEntities(m[2] ?? m[3] ?? m[4] ?? ''))
  }
  return attrs
}

/** The policies of the page's Content-Security-Policy metas, in document order. */
export function metaPolicies(html: string): string[] {
  const policies: string[] = []
  for (const [tag] of html.matchAll(metaTag)) {
    const attrs = attributesOf(tag)
    if (attrs.get('http-equiv')?.trim().toLowerCase() !== 'content-security-policy') continue
    const policy = (attrs.get('content') ?? '').replace(/\s+/g, ' ').trim().replace(/;\s*$/, '')
    if (policy !== '') policies.push(policy)
  }
  return policies
}

const framedBy = "frame-ancestors 'self'"

/** The Content-Security-Policy header of a page: its meta policies, framed by its own origin only. */
export function pagePolicy(html: string): string {
  const policies = metaPolicies(html)
  if (policies.length === 0) return framedBy
  const hasFrameRule = policies.some((p) => /(^|;)\s*frame-ancestors\b/i.test(p))
  if (!hasFrameRule) policies[0] = `${policies[0]}; ${framedBy}`
  // Several policies in one header are separated by commas and each is enforced, as the metas are.
  return policies.join(', ')
}
