/*
 * Draws one points goods: pictures, title, points price, card banner, notice bar and HTML
 * introduction in a scrolling column, with a back button and a redeem bar laid over it. The page
 * takes its logic from `useController` and hands `logic.load` to `loadView`, together with the
 * content to draw and a retry that runs `init` again. The content reads the logic's state and
 * sends taps back to the logic. The only state kept here is the carousel's: whether it was touched
 * and which picture it is on.
 */
import { Swiper } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { Button } from '../../../components/button'
import { HtmlContent } from '../../../components/html_content'
import { ImageLoad } from '../../../components/image_load'
import { ImageLogo } from '../../../components/image_logo'
import { loadView } from '../../../components/load_view'
import { NotificationWidget } from '../../../components/notification_widget'
import { CustomPageContainer } from '../../../components/page_container'
import { grayInterval } from '../../../components/widgets'
import { useController } from '../../../framework'
import type { ActivityGoodsDetail } from '../../../models/goods/activity_goods_detail'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { GOODS_INFO_ID, IntegralGoodsInfoLogic } from './integral_goods_info_logic'

/**
 * Height of the redeem bar without the bottom inset. The button's height, the space taken off the
 * load area and the scroll column's bottom padding all read it, so they change together. The
 * button is styled content-box, so the inset comes on top of this height and the bar overlaps the
 * load area by that much; the scroll padding gives the last lines room to move clear of it.
 */
const REDEEM_BAR = 50

/** The goods' pictures: they turn by themselves until the user touches them; a tap opens the gallery. */
function Pictures({ images, onTap }: { images: readonly string[]; onTap: (index: number) => void }) {
  // Nothing sets this back to false, so the first touch or mouse press stops the autoplay for as
  // long as the component stays mounted.
  const [touched, setTouched] = useState(false)
  // Counted from 0 and moved by the Swiper; the counter adds one, so index 2 of five pictures
  // reads "3/5". Without pictures the counter reads "0/0" instead of "1/0".
  const [current, setCurrent] = useState(0)
  // Autoplay and looping need at least two pictures, so a single one stands still. With none the
  // Swiper is left out, but the box keeps its height and the blocks below stay in place. The
  // counter sits outside the Swiper, so it does not slide away with a picture.
  return (
    <div
      data-testid="goods-pictures"
      style={{ position: 'relative', height: su(360), overflow: 'hidden', background: colors.surface }}
      onTouchStart={() => setTouched(true)}
      onPointerDown={() => setTouched(true)}
    >
      {images.length > 0 && (
        <Swiper
          autoplay={!touched && images.length > 1}
          autoplayInterval={3000}
          loop={images.length > 1}
          indicator={() => null}
          onIndexChange={setCurrent}
          style={{ height: '100%', '--height': '100%' } as CSSProperties}
        >
          {images.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; its place tells them apart
            <Swiper.Item key={i} style={{ height: '100%' }}>
              <button
                type="button"
                aria-label={`图片${i + 1}`}
                onClick={() => onTap(i)}
                style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 0, cursor: 'pointer' }}
              >
                <ImageLoad image={url} width="100%" height="100%" fit="cover" size={500} />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <span
        data-testid="goods-picture-counter"
        style={{
          position: 'absolute',
          right: su(10),
          bottom: su(16),
          padding: `${space[2]} ${space[8]}`,
          borderRadius: su(10),
          background: alpha('textMain', 0.3),
          color: colors.textInverse,
          fontSize: fontSizes[12],
        }}
      >
        {`${images.length === 0 ? 0 : current + 1}/${images.length}`}
      </span>
    </div>
  )
}

/**
 * Called as a plain function, not rendered as a component: a hook added here would run as one of
 * Content's, after its early return, and break React's hook order.
 */
function goodsBlock(goods: ActivityGoodsDetail) {
  // A missing title shows as empty text and missing numbers as 0, so goods without a points price
  // read "0积分". The title is held to one line and cut with an ellipsis, while the count beside it
  // never shrinks.
  return (
    <div style={{ padding: su(18), background: colors.surface }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space[10] }}>
        <span
          data-testid="goods-title"
          style={{
            width: su(240),
            fontSize: fontSizes[14],
            fontWeight: 'bold',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {goods.title ?? ''}
        </span>
        <span style={{ flex: 'none', fontSize: fontSizes[13], color: colors.textWeak }}>
          {`已兑换${goods.numberSales ?? 0}件`}
        </span>
      </div>
      <div
        data-testid="goods-points"
        style={{
          lineHeight: su(26),
          fontSize: fontSizes[16],
          fontWeight: 'bold',
          color: colors.priceRed,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {`${goods.maxIntegralDeduction ?? 0}积分`}
      </div>
      <div style={{ height: su(15) }} />
    </div>
  )
}

/**
 * Subscribes to nothing itself: it reads the logic's state as it renders, so a redraw has to come
 * from the page, which is where `useController` is called.
 */
function Content({ logic }: { logic: IntegralGoodsInfoLogic }) {
  const { state } = logic
  const goods = state.goods
  // Also narrows the type: `goodsBlock` takes goods that are not null.
  if (goods === null) return null
  // This element scrolls, not the page, which is why the back button and the redeem bar stay put.
  // The introduction's heading is drawn even when there is no HTML to put under it.
  return (
    <div className="app-scroll" style={{ height: '100%', overflowY: 'auto', paddingBottom: su(REDEEM_BAR) }}>
      <Pictures images={state.imageList} onTap={(i) => logic.preViewImage(i)} />
      {goodsBlock(goods)}
      <button
        type="button"
        aria-label="开通会员卡"
        onClick={() => logic.openCard()}
        style={{ display: 'block', width: '100%', padding: space[10], border: 0, background: colors.fillSpacer }}
      >
        <ImageLogo logo="openCard.png" fit="contain" width="100%" height={123} />
      </button>
      <NotificationWidget
        configKey="global_notification"
        textColor={colors.black}
        backgroundColor={colors.white}
        showFade
      />
      {grayInterval()}
      <div data-testid="goods-introduction" style={{ padding: space[10], background: colors.surface }}>
        <div style={{ fontSize: fontSizes[18], fontWeight: 'bold' }}>商品介绍</div>
        {state.htmlContent !== '' && <HtmlContent html={state.htmlContent} />}
      </div>
    </div>
  )
}

/**
 * The route imports this module without picking a name from it, so the page has to stay the
 * default export.
 */
export default function IntegralGoodsInfoPage() {
  const logic = useController(IntegralGoodsInfoLogic, { ids: [GOODS_INFO_ID] })
  // The back button and the redeem bar are siblings of the load area, not part of its content, so
  // they can be tapped while the goods are loading or have failed; `redeemNow` can therefore be
  // called with `goods` still null. Both are placed against the relative wrapper and come after
  // the load area, which paints them above it.
  return (
    <CustomPageContainer
      backgroundColor={colors.surface}
      child={
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ height: `calc(100% - ${su(REDEEM_BAR)})` }}>
            {loadView(
              logic.load,
              () => (
                <Content logic={logic} />
              ),
              () => void logic.init(),
            )}
          </div>
          <button
            type="button"
            aria-label="返回"
            onClick={() => logic.back()}
            style={{
              position: 'absolute',
              left: su(15),
              top: `calc(var(--app-inset-top) + ${su(8)})`,
              width: su(28),
              height: su(28),
              borderRadius: '50%',
              border: 0,
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: alpha('white', 0.9),
              boxShadow: `0 1px 4px ${alpha('black', 0.15)}`,
              color: colors.textStrong,
              cursor: 'pointer',
            }}
          >
            <svg viewBox="0 0 24 24" width={su(20)} height={su(20)} aria-hidden="true">
              <path
                d="M15.5 3.5 7 12l8.5 8.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
          <Button
            tone="ink"
            block
            height={REDEEM_BAR}
            fontSize={18}
            onClick={() => logic.redeemNow()}
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              background: colors.pointsRedeem,
              fontWeight: 500,
              paddingBottom: 'var(--app-inset-bottom)',
              boxSizing: 'content-box',
            }}
          >
            立即包邮兑换
          </Button>
        </div>
      }
    />
  )
}
