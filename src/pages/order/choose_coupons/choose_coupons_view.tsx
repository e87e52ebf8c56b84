/*
 * Shows the coupon chooser as two tabs of cards over one shared ChooseCouponsLogic. Each tab
 * starts its own load after it first renders and draws the list the logic keeps for its code. A
 * tap on a usable card goes to toggle, which changes the selection and rebuilds the usable tab.
 * The confirm button appears on that tab only and hands the selection back through sureBtn.
 */
import { type ReactNode, useEffect } from 'react'
import { Button } from '../../../components/button'
import { ChooseCheck } from '../../../components/choose_check'
import { assetUrl, ImageLogo } from '../../../components/image_logo'
import { DefaultPageContainer } from '../../../components/page_container'
import { PageListContent, pagedListProps } from '../../../components/page_list_content'
import { TabAndTabBarViewContent } from '../../../components/tab_and_tab_bar_view_content'
import { TypeName } from '../../../enum/type_name'
import { useController } from '../../../framework'
import type { OrderCouponContentModel } from '../../../models/order/order_coupon_content_model'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { fenToYuanText } from '../../../util/number_text'
import { sp, su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { ChooseCouponsLogic, tabId } from './choose_coupons_logic'
import { USABLE_TAB } from './choose_coupons_state'

/** "适用" and the coupon's scope; a scope the app does not know shows "适用" alone. */
export function scopeText(useType: number): string {
  // For example, 1 gives "适用指定商品", while 3 finds no entry and falls back to an empty suffix.
  return `适用${TypeName.at(useType)?.text ?? ''}`
}

/**
 * One row of card text, kept on a single line. The ellipsis needs the hidden overflow and the
 * nowrap together; without them a long name would wrap and outgrow the card's fixed height.
 */
const line = (text: string, testId?: string): ReactNode => (
  <div
    data-testid={testId}
    style={{
      color: colors.textInverse,
      fontSize: fontSizes[13],
      lineHeight: 1.5,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }}
  >
    {text}
  </div>
)

/**
 * Draws one coupon in either of two forms that share the same body and box style. The card keeps
 * no state: `selected` comes from the logic, and a tap only reports through onTap.
 */
export function CouponCard({
  coupon,
  usable,
  selected,
  onTap,
}: {
  coupon: OrderCouponContentModel
  usable: boolean
  selected: boolean
  /**
   * Called once per tap on a usable card, whether on the card or on its tick box; an unusable card
   * never calls it.
   */
  onTap: () => void
}) {
  // Built once for both forms; only the size of the price differs. Amounts are in fen and turned
  // to yuan for display, so a price of 2050 shows as ¥20.5.
  const body = (
    <>
      <div
        style={{
          width: su(94),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: colors.textInverse,
        }}
      >
        <div style={{ fontWeight: 'bold', fontSize: sp(usable ? 24 : 30) }}>
          <span data-testid="coupon-price">{`¥${fenToYuanText(coupon.price, 0)}`}</span>
        </div>
        <div style={{ fontSize: fontSizes[12] }}>{`满${fenToYuanText(coupon.fullPrice, 0)}可用`}</div>
      </div>
      <div style={{ marginLeft: space[30], width: su(220), minWidth: 0 }}>
        {line(coupon.name)}
        {line(scopeText(coupon.useType), 'coupon-scope')}
        {line(`到期：${formatUtil.formattingTime2(coupon.endTime)}`)}
        {coupon.detail === '' ? null : line(`详情：${coupon.detail}`)}
      </div>
    </>
  )
  // Position is relative because the tick box and the used stamp are placed absolutely against the
  // card. The height of 100 and the bottom margin of 10 match the list's estimateSize of 110, so
  // change them together. `as const` keeps values such as 'relative' as literal types, which the
  // style prop requires.
  const card = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: su(100),
    marginBottom: space[10],
    padding: 0,
    border: 0,
    textAlign: 'left',
    backgroundImage: `url(${assetUrl(usable ? 'assets/images/coupon_bg.png' : 'assets/images/coupon_used_bg.png')})`,
    backgroundSize: '100% 100%',
  } as const
  // An unusable card gets no click handler and no tick box, so it can't change the selection.
  if (!usable) {
    return (
      <div data-testid="coupon-card" style={card}>
        {body}
        <div style={{ position: 'absolute', right: su(5), top: '50%', transform: 'translateY(-50%)' }}>
          <ImageLogo logo="coupon_used.png" width={50} height={50} />
        </div>
      </div>
    )
  }
  // A click on the tick box runs onTap through onChanged, then bubbles up to the wrapper, which
  // stops it before it reaches the card. Without that stop one tap would toggle twice: the coupon
  // would be chosen and at once cleared again.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tick box inside is the keyboard control
    <div data-testid="coupon-card" data-selected={selected} style={{ ...card, cursor: 'pointer' }} onClick={onTap}>
      {body}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps the card's tap from running twice */}
      <div
        style={{ position: 'absolute', right: su(5), top: '50%', transform: 'translateY(-50%)' }}
        onClick={(e) => e.stopPropagation()}
      >
        <ChooseCheck keepTicked value={selected} onChanged={onTap} />
      </div>
    </div>
  )
}

/**
 * The content of one tab. It registers under its own tab's rebuild id, so toggle, which updates
 * only the usable tab's id, leaves the unusable list alone.
 */
function ChildContent({ logic, code }: { logic: ChooseCouponsLogic; code: number }) {
  useController(ChooseCouponsLogic, { ids: [tabId(code)] })
  const list = logic.lists.get(code)
  // The load starts in an effect, not during render. Running it again is harmless, since init
  // loads a tab only the first time. The hook has to stay above the early return below, because
  // React needs the same hooks in the same order on every render.
  useEffect(() => logic.init(code), [logic, code])
  if (!list) return null
  // Decides both the form of the cards and whether the confirm button is shown.
  const usable = code === USABLE_TAB
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, background: colors.fillLight, padding: space[10], boxSizing: 'border-box' }}>
        <PageListContent
          {...pagedListProps(list)}
          hideFooter
          estimateSize={110}
          itemKey={(c) => c.objectId}
          itemBuilder={(c) => (
            <CouponCard coupon={c} usable={usable} selected={logic.isSelected(c)} onTap={() => logic.toggle(c)} />
          )}
        />
      </div>
      {usable ? (
        <Button tone="ink" height={50} fontSize={16} style={{ flex: 'none' }} onClick={() => logic.sureBtn()}>
          确定
        </Button>
      ) : null}
    </div>
  )
}

export default function ChooseCouponsPage() {
  // The page itself names no rebuild id: what changes is inside the tabs, which register their own
  // ids.
  const logic = useController(ChooseCouponsLogic, { ids: [] })
  const { tabs } = logic.state
  return (
    <DefaultPageContainer
      title="选择优惠券"
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <TabAndTabBarViewContent
            initialIndex={0}
            isScrollable={false}
            tabs={tabs}
            views={tabs.map((t) => <ChildContent key={t.value} logic={logic} code={t.value} />)}
          />
        </div>
      }
    />
  )
}
