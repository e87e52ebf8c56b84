// The cards of the home feed: live rooms with a muted preview, special topics, goods, the banner row,
// the daily-specials teaser, and the goods of the tag tabs.

import { type CSSProperties, lazy, type ReactNode, Suspense, useContext, useEffect, useRef, useState } from 'react'
import './home_cards.css'
import { ImageLoad, pictureImages } from '../../../../components/image_load'
import { KeepAliveContext } from '../../../../components/page_container'
import type { ActivityGoodsList } from '../../../../models/goods/activity_goods_list'
import type { BannerRecord } from '../../../../models/home/banner'
import {
  type Good,
  type HomeFeedEntry,
  HomeType,
  type LiveRoom,
  newBannerKey,
  type Special,
  TodaySpecial,
} from '../../../../models/home/home_feed'
import type { LivePlayer } from '../../../../platform/live_player'
import { cdnPicture } from '../../../../store/picture_hosts'
import { colors } from '../../../../ui/tokens'
import { logW } from '../../../../util/log_util'
import { formatYuan } from '../../../../util/number_text'
import { su } from '../../../../util/screen'
import { formatUtil } from '../../../../util/util_format'
import { themeColor, useAfterFirstIdle } from '../home_theme'

const FeedSwiper = lazy(() => import('./home_swipers').then((m) => ({ default: m.FeedSwiper })))

/** The picture a live card shows without a stream, or after its stream failed. */
export const LIVE_FALLBACK_PICTURE = 'live_banner.png'

/** A price as the cards show it: "￥" and the exact amount, the higher original price struck through. */
export function cardPrice(price: number, originalPrice: number | null): ReactNode {
  return (
    <div className="home-card-price" data-testid="card-price">
      <span className="home-card-yuan">￥</span>
      <span className="home-card-amount">{formatYuan(price, 0)}</span>
      {originalPrice !== null && originalPrice > price && (
        <span className="home-card-original" data-testid="card-original-price">
          ￥{formatYuan(originalPrice, 0)}
        </span>
      )}
    </div>
  )
}

/**
 * The colours of the goods cards from the home theme, as the properties their styles read; set once on
 * the page that shows the cards.
 */
export function goodsCardColors(): CSSProperties {
  return {
    '--home-card-background': themeColor('goodsCardBackgroundColor', colors.surface),
    '--home-card-text': themeColor('goodsCardTextColor', colors.textStrong),
    '--home-card-price': themeColor('goodsCardPriceColor', colors.priceRed),
  } as CSSProperties
}

/**
 * A goods card: the picture (named by the goods, with the corner mark over it), the title and the price.
 * The picture is the background of its box, so that a card coming into the feed adds no image element.
 */
function goodsCard(
  kind: string,
  picture: string,
  title: string,
  price: ReactNode,
  corner: string | null,
  onTap: () => void,
): ReactNode {
  return (
    <button type="button" data-card={kind} onClick={onTap} className="home-card home-goods-card">
      {formatUtil.urlIsVideo(picture) ? (
        // A video's frame, with the play badge that only the full picture view draws.
        <ImageLoad image={picture} width="100%" height={250} size={500} fit="cover" alt={title} />
      ) : (
        <span
          className="home-goods-picture"
          {...(title !== '' ? { role: 'img', 'aria-label': title } : null)}
          style={{ backgroundImage: pictureImages(picture, 500) ?? undefined }}
        />
      )}
      {corner && (
        <ImageLoad
          image={corner}
          height={25}
          width="auto"
          size={200}
          style={{ position: 'absolute', left: su(10), top: su(20) }}
        />
      )}
      <div className="home-goods-title">{title}</div>
      {price}
    </button>
  )
}

/**
 * The picture in the goods cards' corner: the third of the home's background pictures, while the home
 * background is on; none otherwise.
 */
export function goodsCorner(openHomeBg: boolean, openHomeImages: readonly string[]): string | null {
  return openHomeBg && openHomeImages.length >= 3 ? openHomeImages[2] : null
}

export function GoodCard({ item, corner, onTap }: { item: Good; corner: string | null; onTap: () => void }) {
  return goodsCard('goods', item.img ?? '', item.title ?? '', cardPrice(item.price, item.originalPrice), corner, onTap)
}

export function ActivityGoodsCard({ goods, onTap }: { goods: ActivityGoodsList; onTap: () => void }) {
  const price = cardPrice(goods.price, goods.originalPrice ?? 0)
  return goodsCard('tag-goods', goods.banner ?? '', goods.name ?? '', price, null, onTap)
}

export function SpecialCard({ item, onTap }: { item: Special; onTap: () => void }) {
  return (
    <button type="button" data-card="special" onClick={onTap} className="home-card home-special-card">
      <ImageLoad image={item.banner ?? ''} width="100%" height="100%" size={400} fit="cover" alt="专题" />
    </button>
  )
}

/**
 * The muted preview of a room's stream: the player's picture once it plays, the fallback after an error.
 * The player (and its stream library, a large script) loads only once the card has been on screen
 * with the page idle: until then the preview stands as it does while the stream loads.
 */
function LivePreview({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null)
  const host = useRef<HTMLDivElement>(null)
  const [state, setState] = useState<'loading' | 'playing' | 'failed'>('loading')
  // Not taken for on screen before the observer says so: a card built ahead of the screen stays still.
  const onScreen = useOnScreen(box, false)
  const idle = useAfterFirstIdle()
  const [wanted, setWanted] = useState(false)
  if (onScreen && idle && !wanted) setWanted(true)
  useEffect(() => {
    if (!wanted) return
    let player: LivePlayer | null = null
    let released = false
    void import('../../../../platform/live_player')
      .then(({ createLivePlayer }) => {
        if (released) return
        const p = createLivePlayer()
        player = p
        p.element.muted = true
        p.element.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
        host.current?.appendChild(p.element)
        p.onStateChanged((s) => {
          if (s === 7) setState('failed')
          else if (s === 3) setState('playing')
        })
        p.setUrl(url)
        p.setMuted(true)
        return p.prepare().then(() => {
          if (!released) p.play()
        })
      })
      .catch((e) => {
        logW(`直播预览无法播放: ${e instanceof Error ? e.message : String(e)}`)
        if (!released) setState('failed')
      })
    return () => {
      released = true
      player?.element.remove()
      player?.release()
    }
  }, [url, wanted])
  if (state === 'failed') return <LiveFallback />
  // The stream fills the card under everything once it plays; until then a 170-high box stands at the top.
  return (
    <div
      ref={box}
      className={state === 'playing' ? 'home-live-preview home-live-preview-playing' : 'home-live-preview'}
    >
      <div ref={host} data-testid="live-preview" data-state={state} className="home-live-stream" />
      {state === 'loading' && <span className="home-live-spinner" />}
    </div>
  )
}

function LiveFallback() {
  return (
    <ImageLoad
      image={cdnPicture(LIVE_FALLBACK_PICTURE)}
      width="100%"
      height={170}
      fit="cover"
      size={500}
      alt="直播"
      style={{ position: 'absolute', top: 0, left: 0 }}
    />
  )
}

export function LiveCard({ item, onTap }: { item: LiveRoom; onTap: () => void }) {
  const url = item.payUrl ?? ''
  // While another tab is shown the preview lets its stream go.
  const shown = useContext(KeepAliveContext)
  return (
    <button type="button" data-card="live" onClick={onTap} className="home-card home-live-card">
      {url !== '' && shown ? <LivePreview url={url} /> : <LiveFallback />}
      <span className="home-live-badge">
        <span className="home-live-mark">
          {[0, 1, 2].map((i) => (
            <span key={i} className="home-live-bar" />
          ))}
        </span>
        {`${item.onlookers ?? 0}人看过`}
      </span>
      <span className="home-live-info">
        <span className="home-live-name">{item.name ?? ''}</span>
        <span className="home-live-slogan">精品福利专题 速来捡漏~</span>
      </span>
    </button>
  )
}

/**
 * Whether the element is on screen; `before` until the observer first says (true where the browser has
 * no observer).
 */
function useOnScreen(ref: React.RefObject<HTMLElement | null>, before = true): boolean {
  const [onScreen, setOnScreen] = useState(() => before || typeof IntersectionObserver === 'undefined')
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(([entry]) => setOnScreen(entry?.isIntersecting ?? true))
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref])
  return onScreen
}

export function SwiperCard({ item, onTap }: { item: newBannerKey; onTap: (banner: BannerRecord) => void }) {
  const banners = item.banner ?? []
  const idle = useAfterFirstIdle()
  // The list keeps this card while it is scrolled away: it turns only while it can be seen.
  const box = useRef<HTMLDivElement>(null)
  const onScreen = useOnScreen(box)
  const first = banners[0]
  // The first banner shows on its own until the carousel has loaded after the first screen.
  const still = first ? (
    <button type="button" onClick={() => onTap(first)} className="home-card home-card-fill">
      <ImageLoad image={first.image} width="100%" height="100%" fit="cover" alt={first.pictureName} />
    </button>
  ) : null
  return (
    <div ref={box} data-card="banner" className="home-card home-banner-card">
      {idle ? (
        <Suspense fallback={still}>
          <FeedSwiper banners={banners} onTap={onTap} autoplay={onScreen} still={still} />
        </Suspense>
      ) : (
        still
      )}
    </div>
  )
}

export function TodaySpecialCard({ item, onTap }: { item: TodaySpecial; onTap: () => void }) {
  return (
    <button type="button" data-card="daily" onClick={onTap} className="home-card home-daily-card">
      <span className="home-daily-title">每日特价</span>
      <span className="home-daily-slogan">每日超低价限时抢</span>
      <span className="home-daily-pictures">
        {item.goods.slice(0, 2).map((g, i) => (
          <ImageLoad
            // biome-ignore lint/suspicious/noArrayIndexKey: at most two pictures, in order
            key={i}
            image={g.img ?? ''}
            width={70}
            height={70}
            size={100}
            fit="cover"
            style={{ borderRadius: su(5) }}
          />
        ))}
      </span>
    </button>
  )
}

export interface CardHandlers {
  onListTap: (item: HomeFeedEntry) => void
  onBannerTap: (banner: BannerRecord) => void
  /** The goods cards' corner picture (`goodsCorner`). */
  corner: string | null
}

/** The card of a feed item by its kind; a kind the feed does not know takes an empty tile. */
export function card(item: HomeFeedEntry, h: CardHandlers): ReactNode {
  const tap = () => h.onListTap(item)
  switch (item.homeType) {
    case HomeType.liveRoom:
      return <LiveCard item={item as LiveRoom} onTap={tap} />
    case HomeType.special:
      return <SpecialCard item={item as Special} onTap={tap} />
    case HomeType.good:
      return <GoodCard item={item as Good} corner={h.corner} onTap={tap} />
    case HomeType.banner:
      return item instanceof newBannerKey ? <SwiperCard item={item} onTap={h.onBannerTap} /> : null
    case HomeType.todaySpecial:
      return item instanceof TodaySpecial ? <TodaySpecialCard item={item} onTap={tap} /> : null
    default:
      return <div />
  }
}
