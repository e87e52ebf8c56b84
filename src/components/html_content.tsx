import DOMPurify from 'dompurify'
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser'
import { Fragment, type ReactNode, useMemo } from 'react'

// The one place where HTML from the server becomes part of a screen: it is sanitised first, then
// rendered as React elements, never set as raw markup.

/** Tags that server text never needs and that could restyle or act on the app. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed']

const DROPPED = new Set([...FORBID_TAGS, 'script', 'noscript', 'template', 'link', 'meta', 'base'])
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster']
const SCRIPT_URL = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i

function attribsToProps(attribs: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(attribs)) {
    if (k === 'class') out.className = v
    else if (k !== 'style') out[k] = v
  }
  return out
}

/**
 * The HTML as React elements: no scripts, styles, forms or frames, no event handlers and no script
 * addresses; links show as links but do not navigate, pictures fit the width and load lazily. A
 * whole page gives its body only. Blank text gives nothing.
 */
function htmlToReact(html: string): ReactNode {
  if (html.trim() === '') return null
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['target'] })
  return parse(clean, {
    replace(node) {
      if (!(node instanceof Element)) return undefined
      // A second guard behind the sanitiser: nothing that runs script survives into the page.
      if (DROPPED.has(node.name)) return <Fragment />
      for (const name of Object.keys(node.attribs)) {
        const lower = name.toLowerCase()
        if (lower.startsWith('on') || (URL_ATTRS.includes(lower) && SCRIPT_URL.test(node.attribs[name]))) {
          delete node.attribs[name]
        }
      }
      if (node.name === 'a') {
        const { href: _href, ...attribs } = node.attribs
        return (
          <a {...attribsToProps(attribs)} style={{ color: '#1677ff', textDecoration: 'underline' }}>
            {domToReact(node.children as DOMNode[])}
          </a>
        )
      }
      if (node.name === 'img') {
        node.attribs.loading = 'lazy'
        node.attribs.decoding = 'async'
        node.attribs.style = `max-width:100%;height:auto;${node.attribs.style ?? ''}`
      }
      return undefined
    },
  })
}

/** Rich text that the server sends as HTML (an agreement, a description), sanitised; nothing when blank. */
export function HtmlContent({ html }: { html: string | null | undefined }) {
  return useMemo(() => htmlToReact(html ?? ''), [html])
}
