import DOMPurify from 'dompurify'
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser'
import { Fragment, type ReactNode, useMemo } from 'react'
import { DefaultPageContainer } from '../../components/page_container'
import { useController } from '../../framework'
import { sp } from '../../util/screen'
import { isHttpUrl } from '../../util/value_checks'
import { UserAgreementLogic } from './user_agreement_logic'

/** Tags an agreement never needs and that could restyle or act on the app. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed']

const DROPPED = new Set([...FORBID_TAGS, 'script', 'noscript', 'template', 'link', 'meta', 'base'])
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster']
const SCRIPT_URL = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i

/** The agreement HTML, sanitised, as React elements; links show as links but do not navigate. */
function agreementContent(html: string): ReactNode {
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

function attribsToProps(attribs: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(attribs)) {
    if (k === 'class') out.className = v
    else if (k !== 'style') out[k] = v
  }
  return out
}

/** One legal text of the service (user agreement or privacy agreement) under its title. */
export default function UserAgreementPage() {
  const state = useController(UserAgreementLogic).state
  const { title, data, isUrl } = state
  const content = useMemo(() => (isUrl ? null : agreementContent(data)), [data, isUrl])

  let body: ReactNode
  if (isUrl) {
    body = isHttpUrl(data) ? (
      <iframe
        title={title}
        src={data}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 0, background: '#ffffff' }}
      />
    ) : null
  } else {
    body = (
      <article
        data-testid="agreement-body"
        style={{ margin: 8, padding: 0, fontSize: sp(14), lineHeight: 1.6, wordBreak: 'break-word' }}
      >
        {content}
      </article>
    )
  }
  return <DefaultPageContainer title={title} body={body} />
}
