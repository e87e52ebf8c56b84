// The banner carousel over configured picture entries, with bar pagination and, for video entries,
// a play button that opens the video dialog.
import { Swiper } from 'antd-mobile'
import { type CSSProperties, type ReactNode, useState } from 'react'
import type { ConfigImageModel } from '../models/api_config'
import { colors, space } from '../ui/tokens'
import { dialogUtil } from '../ui/util_dialogs'
import { su } from '../util/screen'
import { ImageLoad } from './image_load'
import { ImageLogo } from './image_logo'

export interface MySwiperProps {
  images: readonly ConfigImageModel[]
  autoplay?: boolean
  /** Time between two automatic advances in ms (default 3000). */
  autoplayDelay?: number
  /** Height in design units (default 210). */
  height?: number
  /** Called when any entry is tapped. */
  onTap?: () => void
  /** The pagination view for the active index and the entry count (default the bars). */
  pagination?: (active: number, count: number) => ReactNode
  /** Which comma-separated part of `targetExt` says whether a video is portrait. */
  targetExtVideoIsVerticalIndex?: number
}

/** n bars, the active one white, in a row at the top-left corner. */
export function barPagination(active: number, count: number): ReactNode {
  return (
    <div data-testid="swiper-pagination" style={{ display: 'flex', justifyContent: 'center', width: 'max-content' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per place
          key={i}
          data-active={i === active ? '' : undefined}
          style={{
            width: su(20),
            height: su(4),
            borderRadius: su(2),
            margin: `0 ${space[2]}`,
            background: i === active ? colors.white : colors.swiperDot,
          }}
        />
      ))}
    </div>
  )
}

/** Whether a video entry plays in portrait: flags[index] of `targetExt` is exactly "true". */
export function isPortraitVideo(targetExt: string | null | undefined, index: number): boolean {
  if (targetExt == null) return false
  const flags = targetExt.split(',')
  return index >= 0 && index < flags.length && flags[index] === 'true'
}

export function MySwiper({
  images,
  autoplay = false,
  autoplayDelay = 3000,
  height = 210,
  onTap,
  pagination,
  targetExtVideoIsVerticalIndex = 0,
}: MySwiperProps) {
  // Automatic play stops for good once the user touches the carousel.
  const [touched, setTouched] = useState(false)
  if (images.length === 0) return <div data-testid="swiper-empty" />
  const count = images.length
  const indicator = (_total: number, current: number) => {
    const view = pagination ? pagination(current, count) : count < 2 ? null : barPagination(current, count)
    return view === null ? null : <div style={{ position: 'absolute', top: 0, left: 0, zIndex: 1 }}>{view}</div>
  }
  return (
    <div
      data-testid="my-swiper"
      style={{ position: 'relative', height: su(height), overflow: 'hidden' }}
      onTouchStart={() => setTouched(true)}
      onPointerDown={() => setTouched(true)}
    >
      <Swiper
        autoplay={autoplay && !touched}
        autoplayInterval={autoplayDelay}
        loop
        slideSize={100}
        indicator={indicator}
        style={{ height: '100%', '--height': '100%' } as CSSProperties}
      >
        {images.map((entry, i) => {
          const isVideo = entry.video === true
          const picture = (isVideo ? entry.frame : entry.url) ?? ''
          const videoUrl = isVideo ? (entry.url ?? '') : ''
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their place tells them apart
            <Swiper.Item key={i} style={{ height: '100%' }}>
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a banner is tapped, not focused */}
              <div
                data-testid="swiper-entry"
                onClick={() => onTap?.()}
                style={{ position: 'relative', width: '100%', height: '100%' }}
              >
                <ImageLoad image={picture} fit="cover" width="100%" height="100%" />
                {isVideo ? (
                  <button
                    type="button"
                    aria-label="播放视频"
                    onClick={(e) => {
                      e.stopPropagation()
                      void dialogUtil.showDialogVideo(
                        videoUrl,
                        isPortraitVideo(entry.targetExt, targetExtVideoIsVerticalIndex),
                      )
                    }}
                    style={{
                      position: 'absolute',
                      left: '50%',
                      top: '50%',
                      transform: 'translate(-50%, -50%)',
                      width: su(47),
                      height: su(47),
                      padding: 0,
                      border: 0,
                      background: 'transparent',
                      cursor: 'pointer',
                    }}
                  >
                    <ImageLogo logo="play_icon.png" fit="contain" width="100%" height="100%" />
                  </button>
                ) : null}
              </div>
            </Swiper.Item>
          )
        })}
      </Swiper>
    </div>
  )
}
