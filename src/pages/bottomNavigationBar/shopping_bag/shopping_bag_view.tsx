/*
 * Draws the bag page from the controller's state and turns taps into controller calls; the
 * components here keep no state of their own. BagContent gets the controller once and hands it
 * down as `logic`, and the header, the lines and the bottom bar read `logic.state` again on each
 * render. Changes therefore go through a ShoppingBagLogic method, not through a component.
 * Deleting one card or all sold-out works is confirmed here before the controller is called, while
 * the bottom bar's delete is confirmed inside onSureButtonTap.
 */
import './shopping_bag.css'
// The shopping bag: header with the line count and "编辑", the lines with the spec sheet, the
// sold-out works, the "精选推荐" masonry, and the bottom bar with "全选", the totals and the button.

import { type ReactNode, useEffect } from 'react'
import { ChooseCheck } from '../../../components/choose_check'
import { CustomPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { SoldOutWorksCard } from '../../../components/sold_out_works_card'
import { Specification as SpecificationSheet } from '../../../components/specification/specification'
import { GoodListTitle, grayInterval, gridViewGoodCard, myContentWidget } from '../../../components/widgets'
import { useController } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import type { ShopCartList } from '../../../models/order/shop_cart_list'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { dialogUtil } from '../../../ui/util_dialogs'
import { navUtil } from '../../../ui/util_nav'
import type { Id } from '../../../util/id'
import { sp, su } from '../../../util/screen'
import { DARK_RED, ShoppingBagCard } from './shopping_bag_card'
import { ShoppingBagLogic } from './shopping_bag_logic'
import { discountText, payableText, sureButtonLabel } from './shopping_bag_state'

const BACKGROUND = colors.surface

const openGoods = (id: Id) => navUtil.openPage1('/goodDetail', { arguments: { id } })

/**
 * The work runs only from `onConfirm`; the dialog's own result is dropped. onDeleteCard and
 * onDeleteSoldOutWorks do not ask by themselves, so a new caller of either has to come through
 * here first. Within this module the name hides the browser's `window.confirm`.
 */
const confirm = (text: string, onConfirm: () => void) =>
  void dialogUtil.alert('删除', text, onConfirm, { title: '删除' })

/**
 * The count covers on-sale lines only; sold-out lines are counted in their own block. The button
 * flips `isEdit` and leaves the ticks alone, so lines ticked for checkout are the ones "删除" will
 * act on after the switch.
 */
function Header({ logic }: { logic: ShoppingBagLogic }) {
  const { cartCount, isEdit } = logic.state
  return (
    <div
      style={{
        height: su(44),
        flex: 'none',
        padding: `0 ${space[15]}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: BACKGROUND,
      }}
    >
      <h1 data-testid="bag-title" style={{ margin: 0, fontWeight: 'normal', fontSize: 'inherit' }}>
        <span style={{ fontSize: fontSizes[18], fontWeight: 'bold' }}>购物袋</span>
        <span style={{ fontSize: fontSizes[15] }}>({cartCount})</span>
      </h1>
      <button
        type="button"
        onClick={() => logic.onEdit()}
        style={{
          padding: 0,
          border: 0,
          background: 'transparent',
          fontSize: fontSizes[15],
          color: isEdit ? DARK_RED : colors.textMain,
          cursor: 'pointer',
        }}
      >
        {isEdit ? '完成' : '编辑'}
      </button>
    </div>
  )
}

function SoldOutWorks({
  list,
  onDeleteAll,
  onFindSimilar,
}: {
  list: readonly ShopCartList[]
  /**
   * Called after the user has confirmed, so the caller passes the bare delete without a second
   * question.
   */
  onDeleteAll: () => void
  onFindSimilar: (line: ShopCartList) => void
}) {
  // BagLines also tests for an empty list, because the gray interval above the block has to go
  // with it; this test keeps the block from showing a "(0)" heading wherever else it is used.
  if (list.length === 0) return null
  return (
    <div data-testid="sold-out-works">
      <div
        style={{
          height: su(44),
          padding: `0 ${space[15]}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span>
          <span style={{ fontSize: fontSizes[18], fontWeight: 'bold' }}>售罄作品</span>
          <span style={{ fontSize: fontSizes[15] }}>({list.length})</span>
        </span>
        <button
          type="button"
          onClick={() => confirm('是否全部删除?', onDeleteAll)}
          style={{
            padding: 0,
            border: 0,
            background: 'transparent',
            color: DARK_RED,
            fontSize: fontSizes[15],
            display: 'inline-flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: sp(19), height: sp(19), marginRight: space[2] }}>
            <g fill="none" stroke={DARK_RED} strokeWidth="1.8" strokeLinecap="round">
              <path d="M4 6h16M9 6V4h6v2M6.5 6l1 14h9l1-14" />
              <path d="M10 10.5l4 4M14 10.5l-4 4" />
            </g>
          </svg>
          全部删除
        </button>
      </div>
      {list.map((line) => (
        <SoldOutWorksCard key={String(line.id)} line={line} showSimilar onFindSimilar={onFindSimilar} />
      ))}
    </div>
  )
}

/** The lines, the sold-out works and the recommendation title, above the masonry. */
function BagLines({ logic }: { logic: ShoppingBagLogic }) {
  // One spec sheet serves all the lines. A tap on a card's chip runs onTapSpecification, which
  // stores the line's id in `currentId` and opens the sheet through `specificationController`;
  // `onChoose` brings back only the spec and quantity, and onSpecificationChoose finds the line by
  // that stored id.
  const { shopCartList, soldOutList, recommend, specificationController } = logic.state
  // Each part depends on its own list: with no on-sale line, two sold-out ones and no
  // recommendations, only the gray interval and a "(2)" block appear. Cards are keyed by line id,
  // not by position, so deleting one line does not pass its card's local state to the next.
  return (
    <div>
      {shopCartList.length > 0 ? (
        <>
          <SpecificationSheet
            controller={specificationController}
            onChoose={(chosen, quantity) => void logic.onSpecificationChoose(chosen, quantity)}
          />
          {shopCartList.map((line) => (
            <ShoppingBagCard
              key={String(line.id)}
              line={line}
              onDelete={(id) => logic.onDeleteCard(id)}
              onOpenSpecification={(id) => logic.onTapSpecification(id)}
              onTick={(id) => logic.onChooseCard(id)}
              onChangeNumber={(id, add) => void logic.onChangeNumber(id, add)}
              onFindSimilar={(l) => logic.onSimilar(l)}
              onOpenGoods={openGoods}
              confirmDelete={(run) => confirm('是否删除?', run)}
            />
          ))}
        </>
      ) : null}
      {soldOutList.length > 0 ? (
        <>
          {grayInterval()}
          <SoldOutWorks
            list={soldOutList}
            onDeleteAll={() => void logic.onDeleteSoldOutWorks()}
            onFindSimilar={(l) => logic.onSimilar(l)}
          />
        </>
      ) : null}
      {recommend.items.length > 0 ? <GoodListTitle title="精选推荐" /> : null}
    </div>
  )
}

/**
 * The padding is on every side of the card, so two neighbours stand 2.5 + 2.5 = 5 units apart.
 */
function recommendCard(goods: ActivityGoodsList): ReactNode {
  return (
    <div className="bag-card-in" style={{ padding: su(2.5) }}>
      {gridViewGoodCard(goods, openGoods)}
    </div>
  )
}

/**
 * Edit mode hides the totals but keeps their flexible wrapper, which holds the button at the right
 * edge. The button is not disabled when nothing is ticked: onSureButtonTap answers that case with
 * a notice.
 */
function BottomBar({ logic }: { logic: ShoppingBagLogic }) {
  // `fillInModel` is the server's last calculation, so the totals and the number on the button can
  // trail the ticks until calculatePrice has its answer. A number of 3 gives "去结算(3)" and 0 gives
  // plain "去结算". Checkout and delete collect the ticked lines themselves and do not rely on this
  // number.
  const { isChooseAll, isEdit, fillInModel } = logic.state
  return (
    <div
      data-testid="bag-bottom-bar"
      style={{
        height: su(60),
        flex: 'none',
        paddingRight: space[15],
        display: 'flex',
        alignItems: 'center',
        background: BACKGROUND,
        boxShadow: `0 -4px 4px ${alpha('black', 0.04)}`,
        position: 'relative',
      }}
    >
      <ChooseCheck
        label={<span style={{ marginLeft: space[5], fontSize: fontSizes[16], fontWeight: 500 }}>全选</span>}
        value={isChooseAll}
        onChanged={(value) => logic.onChooseAll(value)}
      />
      <div style={{ flex: 1, minWidth: 0, height: su(47), padding: `0 ${su(13)}` }}>
        {isEdit ? null : (
          <div
            data-testid="bag-totals"
            style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <span style={{ whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: fontSizes[12] }}>合计:</span>
              <span style={{ fontSize: fontSizes[10], color: DARK_RED }}>￥</span>
              <span data-testid="bag-total" style={{ fontSize: fontSizes[20], fontWeight: 'bold', color: DARK_RED }}>
                {payableText(fillInModel)}
              </span>
            </span>
            <span style={{ whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: fontSizes[12] }}>优惠:</span>
              <span style={{ fontSize: fontSizes[10], color: DARK_RED }}>￥</span>
              <span data-testid="bag-discount" style={{ fontSize: fontSizes[13], fontWeight: 'bold', color: DARK_RED }}>
                {discountText(fillInModel)}
              </span>
            </span>
          </div>
        )}
      </div>
      <button
        type="button"
        data-testid="bag-sure-button"
        onClick={() => logic.onSureButtonTap()}
        style={{
          width: su(108),
          height: su(44),
          flex: 'none',
          border: isEdit ? `1px solid ${colors.black}` : '1px solid transparent',
          borderRadius: isEdit ? su(22) : 0,
          background: isEdit ? colors.surface : colors.black,
          color: isEdit ? colors.textStrong : colors.textInverse,
          fontSize: fontSizes[16],
          transition: 'all 400ms',
          cursor: 'pointer',
        }}
      >
        {sureButtonLabel(isEdit, fillInModel.number)}
      </button>
    </div>
  )
}

function BagContent() {
  const logic = useController(ShoppingBagLogic)
  const { page, recommend } = logic.state
  // Checks on mount and whenever the browser comes back online. resyncIfStale returns at once
  // unless an earlier change left the bag stale and the page shows its content, so the extra calls
  // cost no request. The cleanup needs the same `onOnline` reference, or the listener would
  // outlive the page.
  useEffect(() => {
    void logic.resyncIfStale()
    const onOnline = () => void logic.resyncIfStale()
    window.addEventListener('online', onOnline)
    return () => window.removeEventListener('online', onOnline)
  }, [logic])
  // The list's items are the recommendations alone; the bag's lines are its header, so both scroll
  // together between the fixed header and bottom bar. `minHeight: 0` lets that middle area shrink
  // below its content instead of pushing the bar out. `getContentGetRecommendList` can be passed
  // bare because it is an arrow field bound to its controller; `onRefresh` and `retry` are
  // ordinary methods and need the wrapping arrows to keep `this`.
  return (
    <CustomPageContainer
      statusBarPadding
      backgroundColor={BACKGROUND}
      child={myContentWidget(
        <div data-testid="shopping-bag" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Header logic={logic} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <PageListContent
              items={recommend.items}
              itemBuilder={recommendCard}
              itemKey={(g) => String(g.id)}
              estimateSize={260}
              lanes={2}
              header={<BagLines logic={logic} />}
              hasData
              onRefresh={() => logic.onRefresh()}
              onLoading={logic.getContentGetRecommendList}
              controller={recommend.controller}
              footerBottomMargin={60 + 44}
            />
          </div>
          <BottomBar logic={logic} />
        </div>,
        () => logic.retry(),
        page.status,
      )}
    />
  )
}

/** The bag, in the tab shell and as the route "/shoppingBag". */
export default function ShoppingBagPage() {
  // Takes no props, since BagContent finds the controller itself; that is what lets the tab module
  // re-export this component unchanged.
  return <BagContent />
}
