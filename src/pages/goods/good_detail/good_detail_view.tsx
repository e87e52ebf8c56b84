/*
 * Draws the goods detail page: a scrolling body beneath a fading header, with a fixed bar below
 * that ends in the purchase buttons. `Header`, `Body` and `BottomBar` each take `GoodDetailLogic`
 * through `useController` with their own ids, and `Body` hands it on to the gallery, the base info
 * and the parameters. `Body` chooses between skeleton, retry view, empty view and the real page
 * from the first load's status and the goods. Taps and scroll offsets go back to the controller,
 * which holds nearly all the state; only the gallery keeps some of its own.
 */
import { Swiper } from 'antd-mobile'
import { type CSSProperties, type ReactNode, useState } from 'react'
import { HtmlContent } from '../../../components/html_content'
import { ImageLoad } from '../../../components/image_load'
import { CustomPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { empty, networkErrorWidget } from '../../../components/status_views'
import { VideoView } from '../../../components/video_view'
import { grayInterval, gridViewGoodCard } from '../../../components/widgets'
import { nav, OverlayTitle, useController } from '../../../framework'
import type { AuctionGoodsImageResponses, HomeSpecData } from '../../../models/goods/activity_goods_detail'
import { openCustomerServicePage } from '../../../ui/customer_service'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { navUtil } from '../../../ui/util_nav'
import { su } from '../../../util/screen'
import { GoodDetailIds, GoodDetailLogic } from './good_detail_logic'
import { ColumnIconButtonText, CREAM, clampLines, LineIcon, PriceLine, SlideIn, StatusLine } from './good_detail_parts'
import { BottomSheet } from './good_detail_spec_sheet'

const heading = (text: string): ReactNode => (
  <span style={{ fontSize: fontSizes[15], fontWeight: 'bold', color: colors.textStrong }}>{text}</span>
)

/**
 * Lies over the body instead of taking room above it, so the gallery reaches the top edge. Bar
 * colour and title share `headerOpacity` as their alpha: at 0 only the back button can be seen, at
 * 1 the bar is solid.
 */
function Header() {
  const logic = useController(GoodDetailLogic, { ids: [GoodDetailIds.header, GoodDetailIds.goods] })
  const { headerOpacity, goodsDetail } = logic.state
  // While the bar is nearly clear, the back button brings its own white disc and shadow to stand
  // out from the picture. At 0.2 the disc shows and the bar has no shadow; at 0.5 the disc is gone
  // and the bar casts the shadow instead.
  const faded = headerOpacity < 0.3
  return (
    <div
      data-testid="detail-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        padding: `calc(var(--app-inset-top, 0px) + 8px) ${space[15]} ${space[10]}`,
        background: alpha('backgroundCream', headerOpacity),
        boxShadow: headerOpacity > 0.3 ? `0 1px 4px ${alpha('black', 0.08)}` : 'none',
        transition: 'background 300ms, box-shadow 300ms',
        // Only its back button takes taps: the gallery's live-photo badge lies under the bar.
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => navUtil.backPage()}
        style={{
          pointerEvents: 'auto',
          width: su(28),
          height: su(28),
          borderRadius: '50%',
          border: 0,
          padding: 0,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: faded ? alpha('white', 0.9) : 'transparent',
          boxShadow: faded ? `0 1px 3px ${alpha('black', 0.15)}` : 'none',
          transition: 'background 300ms, box-shadow 300ms',
          cursor: 'pointer',
        }}
      >
        <LineIcon name="back" size={20} />
      </button>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${space[20]} 0 ${space[10]}`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: fontSizes[16],
          color: alpha('black', headerOpacity),
        }}
      >
        {goodsDetail?.title ?? ''}
      </span>
    </div>
  )
}

/**
 * Position and touch flag live in the component, so a remount goes back to the first picture with
 * autoplay on. `Body` relies on this through the key it sets.
 */
function Gallery({ logic }: { logic: GoodDetailLogic }) {
  const media = logic.state.mediaList
  const [index, setIndex] = useState(0)
  // Is never set back to false: the first touch or press stops autoplay for as long as this
  // gallery stays mounted.
  const [touched, setTouched] = useState(false)
  // The height follows from the width, and the empty and the filled gallery share this style, so
  // the content below does not jump when pictures arrive.
  const square: CSSProperties = {
    position: 'relative',
    width: '100%',
    aspectRatio: '1 / 1',
    background: colors.fillSpacer,
  }
  // Must stay below the `useState` calls, since React needs the same hooks on each render, with or
  // without media.
  if (media.length === 0) return <div data-testid="detail-gallery" style={square} />
  // Includes the covers of live photos, which keeps the positions equal to those in `media`. With
  // a picture, a live photo and a picture, a tap on the last passes index 2 and `urls[2]` is that
  // same picture; leaving the covers out would shift it.
  const urls = media.map((m) => m.url)
  const title = logic.state.goodsDetail?.title ?? ''
  // An entry plays as a live photo only if it is flagged and has a video URL; otherwise it is
  // shown as a still that opens the large view. The spoken label counts from 1, the index passed
  // on counts from 0.
  const item = (m: AuctionGoodsImageResponses, i: number) =>
    m.isLivePhoto === true && m.videoUrl ? (
      <div data-testid="detail-live-photo" style={{ width: '100%', height: '100%' }}>
        <VideoView url={m.videoUrl} cover={m.url} mute loop={false} useFullPlayer={false} showCornerIcon />
      </div>
    ) : (
      <button
        type="button"
        data-testid="detail-picture"
        aria-label={`查看第${i + 1}张大图`}
        onClick={() => logic.preViewImage(urls, i)}
        style={{ width: '100%', height: '100%', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <ImageLoad image={m.url} width="100%" height="100%" fit="cover" size={1200} alt={title} />
      </button>
    )
  // The listeners sit on the wrapper so that presses bubbling up from a picture or a video both
  // stop autoplay. Looping needs at least two entries, and the counter adds 1 to the index: 0 of 5
  // reads 1/5.
  return (
    <div
      data-testid="detail-gallery"
      style={square}
      onTouchStart={() => setTouched(true)}
      onPointerDown={() => setTouched(true)}
    >
      <Swiper
        autoplay={!touched}
        autoplayInterval={10000}
        loop={media.length > 1}
        indicator={() => null}
        onIndexChange={setIndex}
        style={{ '--height': '100%', height: '100%' } as CSSProperties}
      >
        {media.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the gallery is drawn anew with each goods
          <Swiper.Item key={i} style={{ height: '100%' }}>
            {item(m, i)}
          </Swiper.Item>
        ))}
      </Swiper>
      <span
        data-testid="detail-gallery-counter"
        style={{
          position: 'absolute',
          right: su(10),
          bottom: su(16),
          padding: `${space[2]} ${space[8]}`,
          borderRadius: su(10),
          background: alpha('textMain', 0.6),
          color: colors.textInverse,
          fontSize: fontSizes[12],
          zIndex: 1,
        }}
      >
        {`${index + 1}/${media.length}`}
      </span>
    </div>
  )
}

/**
 * Takes its prices from the goods itself, not from `detailJson` as the spec sheet does. A null
 * price is passed on and counted as 0 by `PriceLine`, and missing sales show as 0. The share
 * button stays in place when the status line replaces the price.
 */
function BaseInfo({ logic }: { logic: GoodDetailLogic }) {
  const s = logic.state
  const goods = s.goodsDetail
  return (
    <div style={{ padding: `${space[12]} ${space[15]}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {s.isButtonDisabled ? (
          <StatusLine buttonText={s.buttonText} isNotBuyable={s.isNotBuyable} contactText={s.contactText} />
        ) : (
          <PriceLine
            price={goods?.price ?? null}
            originalPrice={goods?.originalPrice ?? null}
            describe={goods?.priceDescribe}
          />
        )}
        <ColumnIconButtonText
          icon="share"
          text="分享"
          height={36}
          iconSize={20}
          textSize={10}
          onTap={() => logic.shareGood()}
        />
      </div>
      <div data-testid="detail-title" style={{ marginTop: space[8], fontSize: fontSizes[17], fontWeight: 'bold' }}>
        {goods?.title ?? ''}
      </div>
      <div style={{ marginTop: space[6], textAlign: 'right', color: colors.textWeak, fontSize: fontSizes[14] }}>
        销量：{goods?.numberSales ?? 0}
      </div>
    </div>
  )
}

/**
 * Each row yields two neighbouring grid cells, the label from `row.id` and the value from
 * `row.name`, with no wrapper that would break the two columns. The key prefixes keep the pair
 * apart: row 1 gives l1 and v1. `valueLines` is 1 on the page and 3 in the sheet, where longer
 * values have room.
 */
function specTable(rows: readonly HomeSpecData[], valueLines: number, labelColor: string): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `${su(65)} 1fr`, lineHeight: 2, fontSize: fontSizes[14] }}>
      {rows.map((row, i) => [
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in list order
        <span key={`l${i}`} style={{ ...clampLines(1), color: labelColor }}>
          {row.id}
        </span>,
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in list order
        <span key={`v${i}`} style={{ ...clampLines(valueLines), color: colors.textStrong, fontWeight: 500 }}>
          {row.name}
        </span>,
      ])}
    </div>
  )
}

/**
 * Shows the rows handed over at the tap and does not listen to the controller. The sheet has a
 * fixed height, so a long table scrolls beneath the title row and the close button stays in reach.
 */
function openParamsSheet(rows: readonly HomeSpecData[]): void {
  void nav.bottomSheet((close) => (
    <div
      data-testid="all-params-sheet"
      style={{
        height: su(343),
        background: colors.surface,
        borderTopLeftRadius: su(15),
        borderTopRightRadius: su(15),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${space[15]} ${space[15]} ${space[10]}`,
        }}
      >
        <OverlayTitle style={{ fontSize: fontSizes[17], fontWeight: 'bold' }}>全部作品参数</OverlayTitle>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ border: 0, background: 'transparent', padding: 0 }}
        >
          <LineIcon name="close" size={18} color={colors.textWeak} />
        </button>
      </div>
      <div style={{ height: 1, background: colors.line }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${space[5]} ${space[15]} var(--app-inset-bottom)` }}>
        {specTable(rows, 3, colors.textWeak)}
      </div>
    </div>
  ))
}

/**
 * Shows the short list and opens the full one: `homeSpecData` decides whether the block appears at
 * all, and `allSpecData` fills the sheet, which has an empty table if that is missing.
 */
function Params({ logic }: { logic: GoodDetailLogic }) {
  const goods = logic.state.goodsDetail
  const rows = goods?.homeSpecData ?? []
  if (!goods || rows.length === 0) return null
  return (
    <button
      type="button"
      data-testid="detail-params"
      onClick={() => openParamsSheet(goods.allSpecData ?? [])}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 0,
        background: 'transparent',
        padding: `${space[10]} ${space[15]}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {heading('作品参数')}
        <LineIcon name="chevron" size={16} color={colors.iconWeak} />
      </div>
      {specTable(rows, 1, colors.textSecondary)}
    </button>
  )
}

/**
 * `width` is a finished CSS value, while `height` is a design size that goes through `su`. `extra`
 * is spread last so that it can override the defaults, as the round share button and the
 * square-cornered gallery do with `borderRadius`.
 */
const bar = (width: string, height: number, extra: CSSProperties = {}): ReactNode => (
  <div style={{ width, height: su(height), background: colors.fillPlaceholder, borderRadius: su(3), ...extra }} />
)

/** The shape of the loaded page in grey, while the goods loads. */
function Skeleton() {
  const row = (i: number) => (
    <div key={i} style={{ display: 'flex', gap: space[15], marginTop: space[10] }}>
      {bar(su(50), 14)}
      {bar(su(180), 14)}
    </div>
  )
  // Keeps the order of the real page: gallery, price with share button, title, sales, parameters,
  // description. The last description bar is 60 % wide, like the closing line of a paragraph.
  return (
    <div data-testid="detail-skeleton" style={{ height: '100%', overflowY: 'auto', background: colors.surface }}>
      {bar('100%', 375, { borderRadius: 0 })}
      <div style={{ padding: space[15] }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {bar(su(120), 26)}
          {bar(su(30), 30, { borderRadius: '50%' })}
        </div>
        {bar('80%', 18, { marginTop: space[12] })}
        {bar(su(80), 14, { marginTop: space[10], marginLeft: 'auto' })}
      </div>
      {grayInterval()}
      <div style={{ padding: space[15] }}>
        {bar(su(80), 16)}
        {[0, 1, 2].map(row)}
      </div>
      {grayInterval()}
      <div style={{ padding: space[15] }}>
        {bar(su(80), 16)}
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => bar(i === 7 ? '60%' : '100%', 12, { marginTop: space[10] }))}
      </div>
    </div>
  )
}

/**
 * The order of the tests matters. Loading comes first, so the skeleton shows whenever the status
 * says so, even if a goods is already held. After that a present goods wins over a failed status,
 * and only without one is the status used to tell the retry view from the empty view.
 */
function Body() {
  const logic = useController(GoodDetailLogic, {
    ids: [GoodDetailIds.loading, GoodDetailIds.goods, GoodDetailIds.recommend],
  })
  const s = logic.state
  const status = logic.first.status
  if (status === 'loading') return <Skeleton />
  if (!s.goodsDetail) {
    // A refused goods (gone, or never there) has nothing to retry; an answer that never came has.
    if (status === 'failed') return networkErrorWidget(() => void logic.init())
    return <div data-testid="detail-empty">{empty()}</div>
  }
  // Everything above the recommendations, handed to the list as its header. The key on `Gallery`
  // remounts it when the number of media changes; without it, an index of 4 kept from a longer set
  // would read 5/3 over three pictures. A new set of equal length keeps the position.
  const top = (
    <>
      <Gallery key={logic.state.mediaList.length} logic={logic} />
      <BaseInfo logic={logic} />
      <Params logic={logic} />
      <div style={{ padding: `${space[10]} ${space[15]} 0` }}>
        {heading('作品详情')}
        <div data-testid="detail-description" style={{ marginTop: space[10] }}>
          <HtmlContent html={s.richText} pictureAlt={s.goodsDetail?.title ?? ''} />
        </div>
      </div>
      <div style={{ height: su(10) }} />
      {grayInterval()}
      <div style={{ padding: `${space[12]} ${space[15]} ${space[6]}` }}>{heading('作品推荐')}</div>
    </>
  )
  // One scroller carries the goods and the recommendations, so the offset given to the controller
  // counts from the top of the gallery. `hasData` is fixed because the header has content even
  // when nothing is recommended. The item key adds the position to the id, so a goods listed twice
  // still gets two keys, such as 30001#0 and 30001#7.
  return (
    <PageListContent
      items={logic.recommend.items}
      hasData
      header={top}
      lanes={2}
      estimateSize={320}
      itemKey={(g, i) => `${String(g.id)}#${i}`}
      itemBuilder={(g) => (
        <div data-testid="detail-recommend" style={{ padding: `${space[6]} ${su(2.5)}` }}>
          <SlideIn>{gridViewGoodCard(g, (id) => logic.onTapGoods(id))}</SlideIn>
        </div>
      )}
      onLoading={() => logic.getContentGetRecommendList()}
      onScroll={(offset) => logic.onSrcoll(offset)}
      controller={logic.recommend.controller}
    />
  )
}

/**
 * Half of the bottom inset goes into both the height and the bottom padding: an inset of 34 px
 * adds 17 px to each. The icon buttons are there from the start, while `BottomSheet` draws nothing
 * until the goods is known. The off-shelf label stretches and shares the width with the icons; the
 * purchase buttons keep their own size.
 */
function BottomBar() {
  const logic = useController(GoodDetailLogic, { ids: [GoodDetailIds.goods] })
  return (
    <div
      data-testid="detail-bottom-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: `calc(${su(68)} + var(--app-inset-bottom, 0px) / 2)`,
        padding: `0 ${su(18)} calc(var(--app-inset-bottom, 0px) / 2)`,
        background: CREAM,
        boxShadow: `0 -2px 8px ${alpha('black', 0.06)}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-around' }}>
        <ColumnIconButtonText
          icon="home"
          text="主页"
          onTap={() => navUtil.openPage1('/bottomNavigationBarPage', { type: 2 })}
        />
        <ColumnIconButtonText icon="service" text="客服" onTap={() => openCustomerServicePage()} />
        <ColumnIconButtonText icon="similar" text="找相似" onTap={() => logic.onTapSimilar()} />
      </div>
      <BottomSheet />
    </div>
  )
}

/**
 * The relative box is what `Header` is positioned against, so the header covers the body but not
 * the bottom bar. `minHeight: 0` lets that box shrink below its content, which makes the body
 * scroll inside it instead of pushing the bar off the screen. The bar sits outside `Body` and
 * therefore stays visible during loading and after a failure.
 */
export default function GoodDetailPage() {
  return (
    <CustomPageContainer
      backgroundColor={colors.surface}
      child={
        <div data-testid="good-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Body />
            <Header />
          </div>
          <BottomBar />
        </div>
      }
    />
  )
}
