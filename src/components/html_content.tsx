import DOMPurify from 'dompurify'
import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
  htmlToDOM,
} from 'html-react-parser'
import { type CSSProperties, Fragment, type ReactNode, useMemo } from 'react'
import { nav } from '../framework'
import { pictureOriginSet } from '../store/picture_hosts'
import { alpha, colors } from '../ui/tokens'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { formatUtil } from '../util/util_format'

// The one place where HTML from the server becomes part of a screen: it is sanitised first, then
// rendered as React elements, never set as raw markup. What stays can only format text: no script, no
// form or frame, no link that navigates, no style that lifts a block out of the text (a fixed or
// positioned block would cover the screen and its buttons), none of the app's own classes, and no
// picture or video from a host other than the configured picture hosts. Pictures show as CDN
// thumbnails that open the full-screen preview; videos as a frame with a play button that opens the
// video page.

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
const MEDIA_TAGS = new Set(['img', 'video', 'x-video', 'audio', 'source', 'track'])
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

/** The attributes that may hold a picture's or a video's address, in the order they are read. */
const ADDRESS_ATTRS = ['src', 'data-src', 'data-original', 'data-url']

/** The first of the address attributes that is not blank, trimmed; null when none is. */
function readFirstNonEmptyAttribute(attribs: Record<string, string>): string | null {
  for (const name of ADDRESS_ATTRS) {
    const value = attribs[name]?.trim() ?? ''
    if (value !== '') return value
  }
  return null
}

/** A video's address: its own attributes first, else the first of its child elements that has one. */
function extractVideoSrc(node: Element): string | null {
  const own = readFirstNonEmptyAttribute(node.attribs)
  if (own !== null) return own
  for (const child of node.children) {
    if (isElement(child)) {
      const address = readFirstNonEmptyAttribute(child.attribs)
      if (address !== null) return address
    }
  }
  return null
}

const isVideoTag = (name: string) => name === 'video' || name === 'x-video'

/** An element of a parsed tree (the parser's own tree may come from another copy of its node classes). */
function isElement(node: unknown): node is Element {
  if (node instanceof Element) return true
  const n = node as { type?: unknown; name?: unknown; attribs?: unknown } | null
  return n !== null && typeof n === 'object' && n.type === 'tag' && typeof n.name === 'string' && !!n.attribs
}

/** The addresses of the pictures that show, in document order, each once. */
function collectImageUrls(nodes: DOMNode[], origins: ReadonlySet<string>, into: string[] = []): string[] {
  for (const node of nodes) {
    if (!isElement(node)) continue
    if (node.name === 'img') {
      const address = readFirstNonEmptyAttribute(node.attribs)
      if (address !== null && allowedSource(address, origins, true) && !into.includes(address)) into.push(address)
    }
    collectImageUrls(node.children as DOMNode[], origins, into)
  }
  return into
}

/** The thumbnail of a picture; a picture written into the text shows as it is. */
const pictureThumbnail = (address: string) =>
  INLINE_PICTURE.test(address) ? address : formatUtil.returnSevenImg(address, { size: 1200 })

function openPreview(imageUrls: readonly string[], address: string): void {
  const index = imageUrls.indexOf(address)
  void import('./photo_preview')
    .then((m) => m.showPhotoPreview(imageUrls, index))
    .catch((e: unknown) => logE(`打开图片失败: ${String(e)}`))
}

const bareButton: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
}

/** The frame of a video at second 0 with a play button; a tap opens the video page. */
function VideoFrame({ address }: { address: string }) {
  return (
    <button
      type="button"
      aria-label="播放视频"
      data-video-src={address}
      onClick={() => void nav.toNamed('/playVideo', { url: address })}
      style={bareButton}
    >
      <img
        src={formatUtil.returnSevenImg(address, { video: true, size: 1200 })}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <span
        style={{
          position: 'absolute',
          width: `min(${su(54)}, 54px)`,
          height: `min(${su(54)}, 54px)`,
          borderRadius: '50%',
          background: alpha('black', 0.45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ maxWidth: '63%' }}>
          <path
            fill={colors.white}
            strokeLinejoin="round"
            stroke={colors.white}
            strokeWidth="1.5"
            d="M9 7.5v9l7-4.5z"
          />
        </svg>
      </span>
    </button>
  )
}

interface Rendered {
  imageUrls: string[]
  view: ReactNode
}

/**
 * The HTML as React elements: no scripts, style sheets, forms or frames, no event handlers and no
 * script addresses, only harmless inline styles; links show as links but do not navigate, pictures
 * and videos come only from the picture hosts. A whole page gives its body only. Blank text gives
 * nothing.
 */
function htmlToReact(html: string, pictureAlt: string): Rendered {
  if (html.trim() === '') return { imageUrls: [], view: null }
  const origins = pictureOriginSet()
  // The sanitiser gives the body's content of a whole page.
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ADD_TAGS: ['x-video'] })
  const imageUrls = collectImageUrls(htmlToDOM(clean) as DOMNode[], origins)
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
      if (node.name === 'img') {
        const address = readFirstNonEmptyAttribute(node.attribs)
        if (address === null || !allowedSource(address, origins, true)) return <Fragment />
        const own = attributesToProps(node.attribs.style ? { style: node.attribs.style } : {})
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the picture opens the preview
          <img
            src={pictureThumbnail(address)}
            alt={node.attribs.alt ?? pictureAlt}
            data-src={address}
            loading="lazy"
            decoding="async"
            draggable={false}
            onClick={() => openPreview(imageUrls, address)}
            style={{
              ...(own.style as CSSProperties | undefined),
              // The text's own width never widens a picture past the screen.
              width: 'auto',
              maxWidth: '100%',
              height: 'auto',
              objectFit: 'contain',
              cursor: 'pointer',
            }}
          />
        )
      }
      if (isVideoTag(node.name)) {
        const address = extractVideoSrc(node)
        if (address === null || !allowedSource(address, origins, false)) return <Fragment />
        return <VideoFrame address={address} />
      }
      if (MEDIA_TAGS.has(node.name) && !allowedSource(node.attribs.src, origins, false)) {
        // A sound may name its address in its <source> children instead.
        if (node.name !== 'audio' || node.attribs.src !== undefined) return <Fragment />
      }
      if (node.name === 'a') {
        const { href: _href, ...attribs } = node.attribs
        return (
          <a {...attribsToProps(attribs)} style={{ color: colors.kitBlue, textDecoration: 'underline' }}>
            {domToReact(node.children as DOMNode[], options)}
          </a>
        )
      }
      // Links do not navigate, whatever element carries them (an image map's areas too).
      delete node.attribs.href
      delete node.attribs['xlink:href']
      return undefined
    },
  }
  return { imageUrls, view: parse(clean, options) }
}

const bodyStyle: CSSProperties = { margin: 0, padding: 0, lineHeight: 1.2 }

/**
 * Rich text that the server sends as HTML (an agreement, a description), sanitised; nothing when
 * blank. Its pictures open the full-screen preview, its videos the video page. `pictureAlt` names
 * the pictures that carry no alt of their own (the goods' name under a goods description).
 */
export function HtmlContent({ html, pictureAlt = '' }: { html: string | null | undefined; pictureAlt?: string }) {
  const { view } = useMemo(() => htmlToReact(html ?? '', pictureAlt), [html, pictureAlt])
  if (view === null) return null
  return (
    <div data-html-content="" style={bodyStyle}>
      {view}
    </div>
  )
}
