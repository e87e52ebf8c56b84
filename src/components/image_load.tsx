import './image_load.css'
import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { EmptyType } from '../enum/empty_type'
import { alpha } from '../ui/tokens'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { formatUtil } from '../util/util_format'
import { assetUrl, type BoxSize, boxSize, type ImageFit } from './image_logo'

const networkUriRef = /^https?/
const localUriRef = /^assets/

const AVATAR_PLACEHOLDER = 'assets/images/loading_user_head.png'
const PICTURE_PLACEHOLDER = 'assets/images/img_loading.9.png'
const PLAY_BADGE = 'assets/images/play-circle-fill.png'
const MULTIPLE_BADGE = 'assets/images/multiple.png'
const SOLD_OUT_MARK = 'assets/images/form_connection.png'

export interface ImageLoadProps {
  /** A network address, or the path of an app asset ("assets/…"). */
  image?: string | null
  /** Width in design units (or a CSS length); absent means as wide as allowed. */
  width?: BoxSize
  /** Height in design units (or a CSS length); absent means as high as the picture needs. */
  height?: BoxSize
  /** The picture stands for a video: draws the play badge. */
  video?: boolean
  /** 1 selects the avatar placeholder, anything else the picture placeholder. */
  placeholderType?: number
  fit?: ImageFit
  /** Thumbnail width asked from the CDN (default 800). */
  size?: number
  /** Show a network picture at its own address, without the CDN rule. */
  noSeven?: boolean
  /** The picture stands for a post with several pictures. */
  multiple?: boolean
  /** Stock of the goods shown; 0 or less marks it sold out. */
  inventory?: number | null
  emptyType?: EmptyType
  className?: string
  style?: CSSProperties
  /**
   * What the picture shows, for assistive technology: the goods' or the banner's name, or what a
   * picture-only button opens. Empty (the default) for a decorative picture.
   */
  alt?: string
}

interface Kept {
  video: boolean
  size: number
  noSeven: boolean
  multiple: boolean
  inventory: number
}

/**
 * The pictures that have loaded while the app runs: a view of one of them again (a row scrolled back
 * into a list) shows it at once, with no placeholder and no second drawing when its load event comes.
 */
const shownPictures = new Set<string>()
const SHOWN_PICTURES_MAX = 2000

function pictureShown(src: string): void {
  if (shownPictures.size >= SHOWN_PICTURES_MAX) shownPictures.clear()
  shownPictures.add(src)
}

/** The sold-out (or redeemed) mark: every kind shows the same stamp. */
export function getEmpty(_emptyType?: EmptyType): ReactNode {
  return (
    <img
      src={assetUrl(SOLD_OUT_MARK)}
      alt="已售罄"
      draggable={false}
      style={{ width: su(80), height: su(80), objectFit: 'contain', display: 'block' }}
    />
  )
}

/**
 * The one view for a picture given as text: a network address (through the CDN thumbnail rule),
 * or an app asset. Shows a placeholder while loading and on failure, and draws the play badge, the
 * multi-picture badge or the sold-out overlay. The marks and sizes of the first configuration are
 * kept for the life of the view; later configurations change only the picture.
 */
export function ImageLoad(props: ImageLoadProps) {
  const { image, width, height, placeholderType = 0, fit, className, style, alt = '' } = props
  const kept = useRef<Kept | null>(null)
  kept.current ??= {
    video: props.video ?? false,
    size: props.size ?? 800,
    noSeven: props.noSeven ?? false,
    multiple: props.multiple ?? false,
    inventory: props.inventory ?? 1,
  }
  const k = kept.current
  const [failed, setFailed] = useState<string | null>(null)
  const [loaded, setLoaded] = useState<string | null>(null)

  const w = boxSize(width, '100%')
  const h = boxSize(height, 'auto')
  const placeholderSrc = assetUrl(placeholderType === 1 ? AVATAR_PLACEHOLDER : PICTURE_PLACEHOLDER)
  // Standing in for a picture that is missing or failed, the placeholder carries the picture's name.
  const placeholder = (extra?: CSSProperties) => (
    <img
      src={placeholderSrc}
      alt={alt}
      draggable={false}
      data-placeholder=""
      className={extra ? undefined : className}
      style={{ width: w, height: h, objectFit: 'cover', display: 'block', ...extra, ...(extra ? null : style) }}
    />
  )

  if (!formatUtil.isNotNullAndEmpty(image)) return placeholder()
  const text = image as string

  if (networkUriRef.test(text)) {
    let src: string
    try {
      src = srcDispose(text, k)
    } catch (e) {
      logE(e)
      return <span style={{ display: 'block', width: 0, height: 0 }} />
    }
    const isFailed = failed === src
    const isLoaded = loaded === src || shownPictures.has(src)
    const loadedNow = () => {
      pictureShown(src)
      setLoaded(src)
    }
    const picture = (
      <span
        className={className ? `app-picture ${className}` : 'app-picture'}
        style={style ? { width: w, height: h, ...style } : { width: w, height: h }}
      >
        {isFailed ? placeholder({ width: '100%', height: height === undefined ? 'auto' : '100%' }) : null}
        {!isFailed && !isLoaded ? (
          <img
            src={placeholderSrc}
            alt=""
            draggable={false}
            decoding="async"
            data-placeholder=""
            className="app-picture-cover"
          />
        ) : null}
        {isFailed ? null : (
          <img
            key={src}
            src={src}
            alt={alt}
            loading="lazy"
            decoding="async"
            draggable={false}
            className={isLoaded ? 'app-picture-img' : 'app-picture-img app-picture-loading'}
            // A picture the browser already holds shows at once, without a frame of the placeholder
            // and a second drawing when its load event comes.
            ref={(el) => {
              if (el && !isLoaded && el.complete && el.naturalWidth > 0) loadedNow()
            }}
            onLoad={isLoaded ? undefined : loadedNow}
            onError={(e) => {
              logE(`图片加载错误 is ${describeError(e.nativeEvent, src)}`)
              shownPictures.delete(src)
              setFailed(src)
            }}
            style={{
              height: height === undefined ? 'auto' : '100%',
              minHeight: height === undefined && !isLoaded ? w : undefined,
              objectFit: fit ?? 'cover',
            }}
          />
        )}
      </span>
    )
    return addContainer(picture, width, k)
  }

  if (localUriRef.test(text)) {
    return (
      <img
        src={assetUrl(text)}
        alt={alt}
        draggable={false}
        decoding="async"
        className={className}
        style={{ width: w, height: h, objectFit: fit ?? 'fill', display: 'block', ...style }}
      />
    )
  }

  return <span style={{ display: 'block', width: 0, height: 0 }} />

  function addContainer(picture: ReactNode, boxWidth: BoxSize | undefined, kv: Kept): ReactNode {
    let mark: ReactNode
    if (boxWidth === undefined) {
      if (kv.inventory !== 0) return picture
      mark = soldOut()
    } else if (kv.video || kv.multiple) {
      const side = typeof boxWidth === 'number' ? su(boxWidth * 0.1) : `calc(${boxWidth} * 0.1)`
      mark = (
        <img
          src={assetUrl(kv.video ? PLAY_BADGE : MULTIPLE_BADGE)}
          alt=""
          data-badge={kv.video ? 'video' : 'multiple'}
          draggable={false}
          style={{
            position: 'absolute',
            top: su(10),
            right: su(10),
            width: side,
            height: side,
            objectFit: 'contain',
          }}
        />
      )
    } else if (kv.inventory > 0) {
      return picture
    } else {
      mark = soldOut()
    }
    return (
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: w,
          background: 'var(--app-background)',
        }}
      >
        {picture}
        {mark}
      </span>
    )
  }

  function soldOut(): ReactNode {
    return (
      <span
        data-testid="sold-out"
        style={{
          position: 'absolute',
          inset: 0,
          background: alpha('black', 0.3),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {getEmpty(props.emptyType ?? EmptyType.sellout)}
      </span>
    )
  }
}

/** The address to load for a network picture. */
function srcDispose(url: string, kept: Kept): string {
  if (formatUtil.urlIsVideo(url)) {
    kept.video = true
    return formatUtil.returnSevenImg(url, { video: true, size: kept.size })
  }
  if (kept.noSeven) return url
  return formatUtil.returnSevenImg(url, { size: kept.size })
}

/** A CSS `url()` of an address: quotes, backslashes and line breaks cannot end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

/** The placeholder of a picture that is loading or failed, as a background image. */
export const PICTURE_PLACEHOLDER_IMAGE = cssUrl(assetUrl(PICTURE_PLACEHOLDER))

/**
 * A picture given as text as the background images of a box that it covers (each layer centred and
 * sized to cover), for the cards of long lists, as `ImageLoad` with `fit` "cover" shows it: a network
 * address (through the CDN thumbnail rule at `size`) over the placeholder, which shows while it loads
 * and if it fails; an app asset; the placeholder for no text; null (nothing) for text that is no
 * picture. No element and no state of its own: a card that comes in costs less, and the picture is
 * decoded off the main thread.
 */
export function pictureImages(image: string | null | undefined, size: number): string | null {
  if (!formatUtil.isNotNullAndEmpty(image)) return PICTURE_PLACEHOLDER_IMAGE
  const text = image as string
  if (networkUriRef.test(text))
    return `${cssUrl(formatUtil.returnSevenImg(text, { size }))}, ${PICTURE_PLACEHOLDER_IMAGE}`
  if (localUriRef.test(text)) return cssUrl(assetUrl(text))
  return null
}

function describeError(event: Event, src: string): string {
  const err = (event as ErrorEvent).message
  return err ? `${err} (${src})` : `无法加载 ${src}`
}
