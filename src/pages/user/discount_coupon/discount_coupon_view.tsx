/*
 * Draws the coupon page: one tab per coupon status, each with its own paged list of cards. The
 * page hands a tab's code down to the tab's content, where it picks the view id to listen on, the
 * list to show and the look of the cards. A card only reads its coupon and calls nothing back, so
 * loading through the paged list is what drives the logic from here.
 */
import { assetUrl, ImageLogo } from '../../../components/image_logo'
import { DefaultPageContainer, KeepAliveWrapper } from '../../../components/page_container'
import { PagedListView } from '../../../components/page_list_content'
import { edgeInsets, TabAndTabBarViewContent } from '../../../components/tab_and_tab_bar_view_content'
import { useController } from '../../../framework'
import type { Content } from '../../../models/user/user_coupon_list_model'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { formatYuan } from '../../../util/number_text'
import { sp, su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { couponListId, DiscountCouponLogic, scopeText } from './discount_coupon_logic'

/** How each tab's card looks. */
const kinds: Record<number, { background: string; amountSize: number; stamp: string | null }> = {
  0: { background: 'assets/images/coupon_bg.png', amountSize: 25, stamp: null },
  1: { background: 'assets/images/coupon_used_bg.png', amountSize: 30, stamp: 'coupon_used.png' },
  2: { background: 'assets/images/coupon_used_bg.png', amountSize: 30, stamp: 'coupon_expired.png' },
}

const white = { color: colors.textInverse }
/**
 * The three properties depend on each other: without nowrap the text would wrap, and without
 * hidden overflow no ellipsis appears. They take effect on the spans below because children of a
 * flex column are laid out as blocks.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** One coupon. Amounts show exactly (50.9 stays 50.9, 100 shows as 100). */
export function CouponCard({ coupon, code }: { coupon: Content; code: number }) {
  const kind = kinds[code]
  // A code other than 0, 1 or 2 has no look, so an empty box is drawn instead of failing on the
  // missing background.
  if (!kind) return <div />
  // An unknown scope gives '', and the line then reads just "适用".
  const scope = scopeText(coupon.useType)
  return (
    <div
      data-testid="coupon-card"
      style={{
        position: 'relative',
        height: su(100),
        marginBottom: space[10],
        display: 'flex',
        alignItems: 'center',
        background: `url("${assetUrl(kind.background)}") center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ width: su(94), flex: 'none', textAlign: 'center', ...white }}>
        <div>
          <span>¥</span>
          <span style={{ fontWeight: 700, fontSize: sp(kind.amountSize) }}>{formatYuan(coupon.price, 0)}</span>
        </div>
        <div>{`满${formatYuan(coupon.fullPrice, 0)}可用`}</div>
      </div>
      <div
        style={{
          width: su(220),
          marginLeft: space[30],
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          fontSize: fontSizes[13],
          ...white,
        }}
      >
        <span style={oneLine}>{coupon.name}</span>
        <span>{`适用${scope}`}</span>
        <span>{`到期：${formatUtil.formattingTime2(coupon.endTime)}`}</span>
        {coupon.detail === '' ? null : <span style={oneLine}>{`详情：${coupon.detail}`}</span>}
      </div>
      {kind.stamp === null ? null : (
        <ImageLogo
          logo={kind.stamp}
          width={50}
          height={50}
          fit="contain"
          style={{ position: 'absolute', right: su(5), top: '50%', transform: 'translateY(-50%)' }}
        />
      )}
    </div>
  )
}

/** The list of one tab; it loads when the tab is first shown and keeps its rows while hidden. */
function ChildContent({ code }: { code: number }) {
  // The logic gives the same couponListId to this tab's PagedList, for code 2 "coupons-2". The two
  // ids have to match for a loaded page to redraw this list.
  const list = useController(DiscountCouponLogic, { ids: [couponListId(code)] }).listOf(code)
  // The logic builds one list for each tab, so this covers only a code that no tab has.
  if (!list) return null
  return (
    <PagedListView
      list={list}
      header={<div style={{ height: su(10) }} />}
      itemKey={(c) => c.objectId}
      estimateSize={110}
      itemBuilder={(c) => (
        <div style={{ padding: `0 ${space[10]}` }}>
          <CouponCard coupon={c} code={code} />
        </div>
      )}
    />
  )
}

export default function DiscountCouponPage() {
  // This id differs from the ids of the lists, so a page arriving in one tab is addressed to that
  // tab and not to the whole page.
  const logic = useController(DiscountCouponLogic, { ids: ['coupon-page'] })
  // A tab's value is used as the React key and as the list code, and the logic sends the same
  // number as the request's type.
  const tabs = logic.state.tabs
  return (
    <DefaultPageContainer
      title="优惠券"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <TabAndTabBarViewContent
            initialIndex={0}
            isScrollable={false}
            indicatorPadding={edgeInsets(55, 0, 55, 0)}
            tabs={tabs}
            views={tabs.map((t) => <KeepAliveWrapper key={t.value} child={<ChildContent code={t.value} />} />)}
          />
        </div>
      }
    />
  )
}
