// The two carousels of the home tab: the top banners under the search bar and the banner row of the
// feed. They load after the first screen; until then the first banner shows on its own.

import { Swiper } from 'antd-mobile'
import { type ReactNode, startTransition, useEffect, useState } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { afterNextFrame } from '../../../../framework/controller'
import type { BannerRecord } from '../../../../models/home/banner'
import { alpha, colors, space } from '../../../../ui/tokens'
import { sp, su } from '../../../../util/screen'

function previewBadge(bottom: number) {
  return (
    <span
      style={{
        position: 'absolute',
        right: su(5),
        bottom: su(bottom),
        color: colors.textInverse,
        fontSize: sp(8),
        background: colors.liveRed,
        borderRadius: su(10),
        padding: `${su(1)} ${space[5]}`,
      }}
    >
      预览
    </span>
  )
}

function BannerPage({ banner, badgeBottom, onTap }: { banner: BannerRecord; badgeBottom: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ position: 'relative', display: 'block', width: '100%', height: '100%', border: 0, padding: 0 }}
    >
      <ImageLoad image={banner.image} width="100%" height="100%" fit="cover" size={750} alt={banner.pictureName} />
      {banner.preview && previewBadge(badgeBottom)}
    </button>
  )
}

/** The carousels' turns to be built, in the order they came: each comes after the frame that follows the last. */
let carouselTurns: Promise<void> = Promise.resolve()

function awaitCarouselTurn(build: () => void): void {
  carouselTurns = carouselTurns.then(
    () =>
      new Promise<void>((done) =>
        afterNextFrame(() => {
          build()
          done()
        }),
      ),
  )
}

/**
 * Whether the carousel may be built. Building one (its gestures, springs and pages) is a long piece of
 * work: it waits for the task after the frame that showed its still picture, and the two carousels of
 * the home are never built in the same task.
 */
function useCarouselTurn(): boolean {
  const [turn, setTurn] = useState(false)
  useEffect(() => {
    let mounted = true
    awaitCarouselTurn(() => {
      // Drawn as a transition: React draws it in short slices, and only its commit is one piece.
      if (mounted) startTransition(() => setTurn(true))
    })
    return () => {
      mounted = false
    }
  }, [])
  return turn
}

/** The top carousel: no autoplay; it loops and shows its progress bar with two banners or more. */
export function KingKongSwiper({
  banners,
  onChanged,
  onTap,
  still,
}: {
  banners: readonly BannerRecord[]
  onChanged: (index: number) => void
  onTap: (banner: BannerRecord) => void
  /** Shown until the carousel is built: its first page, as it showed before the carousel loaded. */
  still: ReactNode
}) {
  const many = banners.length >= 2
  if (!useCarouselTurn()) return still
  return (
    <Swiper
      loop={many}
      autoplay={false}
      onIndexChange={onChanged}
      style={{ '--height': su(400) } as React.CSSProperties}
      indicator={
        many
          ? (total, current) => (
              <div
                data-testid="top-banner-progress"
                data-progress={(current + 1) / total}
                style={{
                  position: 'absolute',
                  bottom: su(8),
                  left: '50%',
                  transform: 'translateX(-50%)',
                  width: su(20),
                  height: su(2),
                  background: colors.fillDot,
                }}
              >
                <div
                  style={{ width: `${((current + 1) / total) * 100}%`, height: '100%', background: colors.progressRed }}
                />
              </div>
            )
          : () => null
      }
    >
      {banners.map((banner, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per banner, in order
        <Swiper.Item key={i}>
          <BannerPage banner={banner} badgeBottom={10} onTap={() => onTap(banner)} />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}

/** The banner row of the feed: autoplay every 3 s (while `autoplay`), looping, with a dot per banner. */
export function FeedSwiper({
  banners,
  onTap,
  autoplay = true,
  still = null,
}: {
  banners: readonly BannerRecord[]
  onTap: (banner: BannerRecord) => void
  autoplay?: boolean
  /** Shown until the carousel is built: its first page, as it showed before the carousel loaded. */
  still?: ReactNode
}) {
  const turn = useCarouselTurn()
  if (banners.length === 0) return null
  if (!turn) return still
  return (
    <Swiper
      loop
      autoplay={autoplay}
      autoplayInterval={3000}
      style={{ '--height': su(218) } as React.CSSProperties}
      indicator={(total, current) => (
        <div style={{ position: 'absolute', left: su(10), bottom: su(10), display: 'flex' }}>
          {Array.from({ length: total }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner
              key={i}
              style={{
                width: su(5),
                height: su(5),
                margin: `0 ${space[2]}`,
                borderRadius: '50%',
                background: i === current ? colors.white : alpha('black', 0.1),
              }}
            />
          ))}
        </div>
      )}
    >
      {banners.map((banner, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per banner, in order
        <Swiper.Item key={i}>
          <BannerPage banner={banner} badgeBottom={5} onTap={() => onTap(banner)} />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
