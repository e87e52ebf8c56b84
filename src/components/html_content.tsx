import DOMPurify from 'dompurify'
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser'
import { Fragment, type ReactNode, useMemo } from 'react'
import { pictureOriginSet } from '../store/picture_hosts'

// The one place where HTML from the server becomes part of a screen: it is sanitised first, then
// rendered as React elements, never set as raw markup. What stays can only format text: no script, no
// form or frame, no link that navigates, no style that lifts a block out of the text (a fixed or
// positioned block would cover the screen and its buttons), none of the app's own classes, and no
// picture or video from a host other than the configured picture hosts.

/**
 * Tags that server text never needs and that could restyle or act on the app: style sheets, forms and
 * frames, dialogs (shown open, they sit over the page) and SVG (its pictures and paint load from any host).
 */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'dialog',
  'svg',
]
/** Attributes that open another page, take on the app's styles or ids, or load pictures unchecked. */
const FORBID_ATTR = ['target', 'class', 'id', 'background', 'srcset']

const DROPPED = new Set([...FORBID_TAGS, 'script', 'noscript', 'template', 'link', 'meta', 'base'])
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster']
const SCRIPT_URL = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i
/** Elements whose `src` loads a picture, a video or a sound. */
const MEDIA_TAGS = new Set(['img', 'video', 'audio', 'source', 'track'])
/** Pictures written into the text itself; they load from nowhere. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp|avif);base64,[a-z0-9+/=\s]*$/i

/** Style properties that only format text and its box: colours, fonts, alignment, spacing, borders, widths. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'vertical-align',
  'line-height',
  'letter-spacing',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-radius',
  'width',
  'min-width',
  'max-width',
])
const BORDER_PROPERTY = /^border(-(top|right|bottom|left))?(-(width|style|color))?$/
/** Properties whose negative values would pull the text over what lies around it. */
const NO_NEGATIVE = /^(margin|text-indent|letter-spacing)/
/** Plain values: words, numbers with units, colours, and the colour and arithmetic functions. */
const PLAIN_VALUE = /^[\w\s#%.,()+\-/]*$/
const FUNCTION_CALL = /([a-z-]*)\(/gi
const VALUE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function allowedProperty(property: string): boolean {
  return STYLE_PROPERTIES.has(property) || BORDER_PROPERTY.test(property)
}

function allowedValue(property: string, value: string): boolean {
  if (value === '' || !PLAIN_VALUE.test(value)) return false
  if (NO_NEGATIVE.test(property) && /-|calc\(/i.test(value)) return false
  for (const [, name] of value.matchAll(FUNCTION_CALL)) {
    if (!VALUE_FUNCTIONS.has(name.toLowerCase())) return false
  }
  return true
}

/** The declarations of a style attribute that only format text, without `!important`; "" when none is left. */
function harmlessStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (/^[a-z-]+$/.test(property) && allowedProperty(property) && allowedValue(property, value)) {
      kept.push(`${property}: ${value}`)
    }
  }
  return kept.join('; ')
}

/** Whether a picture or video address loads from one of the picture hosts (or from the text itself). */
function allowedSource(address: string | undefined, origins: ReadonlySet<string>, inline: boolean): boolean {
  const text = address?.trim() ?? ''
  if (text === '') return false
  if (INLINE_PICTURE.test(text)) return inline
  try {
    const url = new URL(text, document.baseURI)
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    return web && url.username === '' && url.password === '' && origins.has(url.origin)
  } catch {
    return false
  }
}

/** A link's attributes as props, without its own style (links have the app's look). */
function attribsToProps(attribs: Record<string, string>): Record<string, string> {
  const { style: _style, ...props } = attribs
  return props
}

/**
 * The HTML as React elements: no scripts, style sheets, forms or frames, no event handlers and no
 * script addresses, only harmless inline styles; links show as links but do not navigate, pictures
 * and videos come only from the picture hosts, pictures fit the width and load lazily. A whole page
 * gives its body only. Blank text gives nothing.
 */
function htmlToReact(html: string): ReactNode {
  if (html.trim() === '') return null
  const origins = pictureOriginSet()
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined
      // A second guard behind the sanitiser: nothing that runs script survives into the page.
      if (DROPPED.has(node.name)) return <Fragment />
      for (const name of Object.keys(node.attribs)) {
        const lower = name.toLowerCase()
        const scriptUrl = URL_ATTRS.includes(lower) && SCRIPT_URL.test(node.attribs[name])
        if (lower.startsWith('on') || scriptUrl || FORBID_ATTR.includes(lower)) {
          delete node.attribs[name]
        }
      }
      if (node.attribs.style !== undefined) {
        const style = harmlessStyle(node.attribs.style)
        if (style === '') delete node.attribs.style
        else node.attribs.style = style
      }
      if (MEDIA_TAGS.has(node.name)) {
        if (!allowedSource(node.attribs.src, origins, node.name === 'img')) {
          // A video may name its address in its <source> children instead.
          if (node.name !== 'video' && node.name !== 'audio') return <Fragment />
          if (node.attribs.src !== undefined) return <Fragment />
        }
        if (node.attribs.poster !== undefined && !allowedSource(node.attribs.poster, origins, true)) {
          delete node.attribs.poster
        }
      }
      if (node.name === 'a') {
        const { href: _href, ...attribs } = node.attribs
        return (
          <a {...attribsToProps(attribs)} style={{ color: '#1677ff', textDecoration: 'underline' }}>
            {domToReact(node.children as DOMNode[], options)}
          </a>
        )
      }
      // Links do not navigate, whatever element carries them (an image map's areas too).
      delete node.attribs.href
      delete node.attribs['xlink:href']
      if (node.name === 'img') {
        node.attribs.loading = 'lazy'
        node.attribs.decoding = 'async'
        // The text's own width never widens a picture past the screen.
        node.attribs.style = `${node.attribs.style ? `${node.attribs.style}; ` : ''}max-width: 100%; height: auto`
      }
      return undefined
    },
  }
  return parse(clean, options)
}

/** Rich text that the server sends as HTML (an agreement, a description), sanitised; nothing when blank. */
export function HtmlContent({ html }: { html: string | null | undefined }) {
  return useMemo(() => htmlToReact(html ?? ''), [html])
}
