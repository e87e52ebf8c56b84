// The full-screen viewer of a list of network pictures: swipe between them, pinch to zoom, the
// position and the count, back, and saving the picture on screen to the gallery.
// The kit's gallery of zoomable slides, without its modal wrapper: the preview is a page of its own.
import { Slides } from 'antd-mobile/es/components/image-viewer/slides'
import 'antd-mobile/es/components/image-viewer/image-viewer.css'
import { type CSSProperties, type RefObject, useContext, useEffect, useState } from 'react'
import { nav } from '../framework'
import { PageContext } from '../framework/page_context'
import { DownloadUtil } from '../ui/download_util'
import { alpha, colors } from '../ui/tokens'
import { formatUtil } from '../util/util_format'
import './photo_preview.css'

export interface PhotoPreviewProps {
  /** The picture addresses, in order. */
  galleryItems: readonly string[]
  /** 0-based position of the first picture shown; kept inside the list. */
  initialIndex: number
}

/** `index` as a position of a list of `count` entries: -1 and other places before it give the first. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0
  return Math.min(Math.max(whole, 0), count - 1)
}

/** The size at which a picture fits the page whole (a small one is enlarged); null before both are known. */
export function fitSize(
  natural: { w: number; h: number },
  page: { w: number; h: number },
): { w: number; h: number } | null {
  if (natural.w <= 0 || natural.h <= 0 || page.w <= 0 || page.h <= 0) return null
  const fit = Math.min(page.w / natural.w, page.h / natural.h)
  return { w: natural.w * fit, h: natural.h * fit }
}

/**
 * The largest zoom: twice the size at which the picture covers the page, measured from the size at
 * which it fits the page whole.
 */
export function maxZoomFor(natural: { w: number; h: number }, page: { w: number; h: number }): number {
  if (natural.w <= 0 || natural.h <= 0 || page.w <= 0 || page.h <= 0) return 2
  const fit = Math.min(page.w / natural.w, page.h / natural.h)
  const cover = Math.max(page.w / natural.w, page.h / natural.h)
  return (2 * cover) / fit
}

/** Closes the page `pageId` when it is the one on screen; a page or dialog over it stays. */
function closeOwnPage(pageId: number | undefined): void {
  const pages = nav.getState().pages
  const top = pages[pages.length - 1]
  if (pageId === undefined || !top || top.id !== pageId || top.overlays.length > 0) return
  nav.back()
}

const shadow = `0 0 5px ${alpha('black', 0.1)}`

export function PhotoPreview({ galleryItems, initialIndex }: PhotoPreviewProps) {
  const page = useContext(PageContext)?.page
  const count = galleryItems.length
  const [first] = useState(() => clampIndex(initialIndex, count))
  const [tempSelect, setTempSelect] = useState(first + 1)
  const [zooms, setZooms] = useState<Record<number, number>>({})

  useEffect(() => {
    // The system navigation bar turns black once the page is on screen.
    const frame = requestAnimationFrame(() => {
      if (page === undefined || nav.isAlive(page.id)) formatUtil.setSystemStatusBar(0xff000000)
    })
    return () => cancelAnimationFrame(frame)
  }, [page])

  const current = galleryItems[tempSelect - 1]
  return (
    <div
      role="dialog"
      aria-label="图片预览"
      className="photo-preview"
      style={{ position: 'absolute', inset: 0, background: colors.black, overflow: 'hidden' }}
    >
      {count > 0 ? (
        // The slides measure a page as the window's width: they span it, centred on the app frame.
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 'calc(50% - 50vw)', width: '100vw' }}>
          <Slides
            images={[...galleryItems]}
            defaultIndex={first}
            maxZoom={zooms[tempSelect - 1] ?? 2}
            onIndexChange={(i) => setTempSelect(i + 1)}
            imageRender={(image, { ref, index }) => (
              <PreviewImage
                image={image}
                imgRef={ref}
                onSize={(zoom) => setZooms((z) => (z[index] === zoom ? z : { ...z, [index]: zoom }))}
              />
            )}
          />
        </div>
      ) : null}
      {count > 1 ? (
        <div
          data-testid="photo-preview-counter"
          style={{
            position: 'absolute',
            right: 20,
            bottom: 'calc(20px + var(--app-inset-bottom, 0px))',
            color: colors.textInverse,
            fontSize: 14,
            zIndex: 2000,
          }}
        >
          {`${tempSelect}/${count}`}
        </div>
      ) : null}
      <button
        type="button"
        aria-label="返回"
        onClick={() => closeOwnPage(page?.id)}
        style={{
          ...roundButton,
          position: 'absolute',
          left: 15,
          top: 'calc(8px + var(--app-inset-top, 0px))',
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: alpha('white', 0.9),
          boxShadow: shadow,
        }}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke={colors.black} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {current !== undefined ? (
        <button
          type="button"
          aria-label="保存图片"
          onClick={() => void DownloadUtil.saveImageToGallery(current)}
          style={{
            ...roundButton,
            position: 'absolute',
            left: '50%',
            bottom: 'calc(20px + var(--app-inset-bottom, 0px))',
            transform: 'translateX(-50%)',
            width: 28,
            height: 28,
            filter: `drop-shadow(${shadow})`,
          }}
        >
          <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
            <path fill={colors.white} d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
          </svg>
        </button>
      ) : null}
    </div>
  )
}

const roundButton: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 2000,
}

/** One picture of the gallery with the red indicator while it loads; a failed one stays black. */
function PreviewImage({
  image,
  imgRef,
  onSize,
}: {
  image: string
  imgRef: RefObject<HTMLImageElement | null>
  onSize: (maxZoom: number) => void
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading')
  // The picture starts at the size that fits the page: the bottom of its zoom range.
  const [fitted, setFitted] = useState<{ w: number; h: number } | null>(null)
  return (
    <div
      data-preview-image={status}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        ref={imgRef as RefObject<HTMLImageElement>}
        src={image}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget
          // The page the preview fills (the slides span the whole window, which may be wider).
          const box = img.closest('.photo-preview') ?? img.parentElement
          const natural = { w: img.naturalWidth, h: img.naturalHeight }
          const page = { w: box?.clientWidth ?? 0, h: box?.clientHeight ?? 0 }
          setFitted(fitSize(natural, page))
          onSize(maxZoomFor(natural, page))
          setStatus('loaded')
        }}
        onError={() => setStatus('failed')}
        style={{
          display: 'block',
          opacity: status === 'loaded' ? 1 : 0,
          width: fitted?.w,
          height: fitted?.h,
          maxWidth: 'none',
          maxHeight: 'none',
        }}
      />
      {status === 'loading' ? (
        <div
          role="progressbar"
          aria-label="加载中"
          className="photo-preview-spinner"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 30,
            height: 30,
            margin: '-15px 0 0 -15px',
          }}
        >
          <svg viewBox="0 0 30 30" width={30} height={30} aria-hidden="true">
            <circle
              cx="15"
              cy="15"
              r="12"
              fill="none"
              stroke={colors.loadingRing}
              strokeWidth="3"
              strokeDasharray="56 20"
            >
              <animateTransform
                attributeName="transform"
                type="rotate"
                from="0 15 15"
                to="360 15 15"
                dur="1s"
                repeatCount="indefinite"
              />
            </circle>
          </svg>
        </div>
      ) : null}
    </div>
  )
}

/** Pushes the preview as a page of its own. */
export function showPhotoPreview(galleryItems: readonly string[], initialIndex: number): Promise<unknown> {
  const page = () => <PhotoPreview galleryItems={galleryItems} initialIndex={initialIndex} />
  return nav.to(page, { name: '/photoPreview' })
}
