// The shared builders of the community tab: the post button, the banner carousel both pages show at
// their top, what a list shows before its first items, and the entrance of a card.

import './community_widget.css'
import { Swiper } from 'antd-mobile'
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { ImageLogo } from '../../../../components/image_logo'
import { centred, loadingWidget, networkErrorWidget } from '../../../../components/status_views'
import { Rx, useRx } from '../../../../framework'
import type { BannerRecord } from '../../../../models/home/banner'
import type { PagedList } from '../../../../ui/paged_list'
import { alpha, colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'

/** The post button "发布新动态", floating centred over the bottom of the pages. */
export function IssueButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="community-issue"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: su(24),
        transform: 'translateX(-50%)',
        zIndex: 4,
        display: 'flex',
        alignItems: 'center',
        gap: space[6],
        height: su(40),
        padding: `0 ${space[20]}`,
        border: 0,
        borderRadius: su(20),
        background: colors.primary,
        boxShadow: `0 ${su(3)} ${su(10)} ${alpha('primary', 0.4)}`,
        color: colors.textInverse,
        fontSize: fontSizes[15],
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      <ImageLogo logo="community_camera.png" width={20} height={20} fit="contain" />
      发布新动态
    </button>
  )
}

/** The carousel is 345 by 144 (the width of the page less its margins). */
const CAROUSEL_HEIGHT = 144
const CAROUSEL_INTERVAL_MS = 3000

/**
 * The banner carousel: nothing at all without banners; otherwise the banners in a rounded frame that
 * moves only by itself (every 3 s, looping, from two banners on), with a dot per banner under it from
 * two banners on. A tap on a banner follows its jump.
 */
export const BannerSwiper = memo(function BannerSwiper({
  banners,
  onTap,
}: {
  banners: readonly BannerRecord[]
  onTap: (banner: BannerRecord) => void
}) {
  // The active slide lives apart from the carousel: a change of slide redraws only the dots.
  const [active] = useState(() => new Rx(0))
  // It turns only while it can be seen (not while its page is scrolled away or swiped aside).
  const box = useRef<HTMLDivElement>(null)
  const [inSight, setInSight] = useState(true)
  const hasBanners = banners.length > 0
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box is there only once there are banners
  useEffect(() => {
    const el = box.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => setInSight(entries.at(-1)?.isIntersecting ?? true))
    observer.observe(el)
    return () => observer.disconnect()
  }, [hasBanners])
  if (!hasBanners) return null
  const many = banners.length >= 2
  return (
    <div
      ref={box}
      data-testid="community-banners"
      data-count={banners.length}
      style={{ padding: `${space[10]} ${space[15]} 0` }}
    >
      <div style={{ borderRadius: su(8), overflow: 'hidden', height: su(CAROUSEL_HEIGHT) }}>
        <Swiper
          // A new set of banners starts again at the first.
          key={banners.map((b) => b.image).join('\n')}
          allowTouchMove={false}
          autoplay={many && inSight}
          autoplayInterval={CAROUSEL_INTERVAL_MS}
          loop={many}
          indicator={false}
          onIndexChange={(i) => {
            active.value = i
          }}
          style={{ '--height': su(CAROUSEL_HEIGHT) } as CSSProperties}
        >
          {banners.map((banner, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one slide per banner, in order
            <Swiper.Item key={i} style={{ height: '100%' }}>
              <button
                type="button"
                aria-label={banner.name}
                data-testid="community-banner"
                onClick={() => onTap(banner)}
                style={{ display: 'block', width: '100%', height: '100%', border: 0, padding: 0, cursor: 'pointer' }}
              >
                <ImageLoad image={banner.image} width="100%" height="100%" fit="cover" size={750} />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      {many && <Dots count={banners.length} active={active} />}
    </div>
  )
})

function Dots({ count, active }: { count: number; active: Rx<number> }) {
  const shown = Math.min(useRx(active), count - 1)
  return (
    <div className="community-dots" data-testid="community-banner-dots">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner
        <span key={i} className="community-dot" data-active={i === shown ? '' : undefined} />
      ))}
    </div>
  )
}

/**
 * What a list shows under its header before it has items: the loading indicator, the grey empty text,
 * or the failed panel whose "重新加载" runs `retry`. Nothing once it has items.
 */
export function listPlaceholder(
  list: Pick<PagedList<unknown>, 'items' | 'loadFailed' | 'isEmpty' | 'status'>,
  emptyText: string,
  retry: () => void,
): ReactNode {
  if (list.items.length > 0) return null
  if (list.loadFailed) return networkErrorWidget(retry)
  const box: CSSProperties = { ...centred, minHeight: su(300) }
  if (list.isEmpty)
    return (
      <div data-testid="community-empty" style={{ ...box, color: colors.textWeak, fontSize: fontSizes[14] }}>
        {emptyText}
      </div>
    )
  if (list.status === 'loading') return <div style={box}>{loadingWidget()}</div>
  return null
}

/** A stable key per item and the time it came, so that a card slides in once, as its page arrives. */
const arrivals = new WeakMap<object, { key: number; at: number }>()
let nextKey = 0
function arrivalOf(item: object): { key: number; at: number } {
  let arrival = arrivals.get(item)
  if (arrival === undefined) {
    arrival = { key: ++nextKey, at: performance.now() }
    arrivals.set(item, arrival)
  }
  return arrival
}

export const itemKey = (item: object): number => arrivalOf(item).key

const ENTER_MS = 400

/** The class of a card's tile: sliding in when its page has just arrived, still when it scrolls back into view. */
export function tileClass(item: object): string | undefined {
  return performance.now() - arrivalOf(item).at < ENTER_MS ? 'community-tile-enter' : undefined
}
