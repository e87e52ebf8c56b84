// The Mine tab: the user's header with member card, the coupons and points counters, a strip of
// points goods, the order card with its badges and the grid of the user's functions.

import type { ReactNode } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { assetUrl } from '../../../../components/image_logo'
import { CustomPageContainer } from '../../../../components/page_container'
import { PageListContent } from '../../../../components/page_list_content'
import { UserAvatar } from '../../../../components/user_avatar'
import { useController, useRx } from '../../../../framework'
import type { UserMine } from '../../../../models/user_mine'
import { loginState } from '../../../../store/login_state'
import { cdnPicture } from '../../../../store/picture_hosts'
import { openCustomerServicePage } from '../../../../ui/customer_service'
import { RouterUtil } from '../../../../ui/router_util'
import { alpha, colors, fontSizes, space } from '../../../../ui/tokens'
import { navUtil } from '../../../../ui/util_nav'
import { DateUtil } from '../../../../util/date_util'
import { sp, su } from '../../../../util/screen'
import { PersonalCenterLogic } from './personal_center_logic'
import { INTERGRAL_RANDOM_LIST_ID } from './personal_center_state'

const BACKGROUND = colors.fillLight
const BROWN = colors.brandBrown
const RED = colors.badgeRed

/** The text of the member card, or null when none shows (logged out). */
export function memberCardText(loggedIn: boolean, mine: UserMine | null): { text: string; color: string } | null {
  // The login flag is tested before the profile, so a profile that is still held after a logout
  // gives no card text.
  if (!loggedIn) return null
  // A profile that is not there yet counts as level 0, the same as a user without membership, and
  // so gets the upgrade prompt.
  const level = mine?.vipLevel ?? 0
  if (level === 0) return { text: '无特权权益  升级会员>>', color: colors.textSecondary }
  // A member without an end time has no date to show.
  const end = DateUtil.timestampToDateString(mine?.vipEndTime ?? null)
  // With an end date of 2030-01-01 the text reads "会员到期时间：2030-01-01  立即续费>>"; with an empty date
  // the label is dropped as well, so no bare "会员到期时间：" remains.
  const text = end === '' ? '立即续费>>' : `会员到期时间：${end}  立即续费>>`
  // Level 0 has returned above, so this choice is between level 2, in brown, and the other levels,
  // in the inverse text colour.
  return { text, color: level === 2 ? BROWN : colors.textInverse }
}

/** The name of the header. */
export function headerName(loggedIn: boolean, mine: UserMine | null): string {
  // The login prompt goes before the name, so a nickname left in the profile does not show once
  // the user is logged out.
  if (!loggedIn) return '登录/注册 >'
  const name = mine?.nickName
  // The server may leave the name out or send it empty; both end in the default name, so the
  // avatar row has a text to show.
  return name == null || name === '' ? '沐禾会员' : name
}

/**
 * Strips the browser's look from a button. Spread it first in a style object: later keys win,
 * which is how the header's button sets its own padding and background over these.
 */
const plainButton = {
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
} as const

/** The badge of an order status: nothing below 1, else the whole count. */
export function OrderNum({ count }: { count: number }) {
  // Negative counts are hidden along with 0. The after-sale item relies on this: it passes a fixed
  // 0 and so shows no badge.
  if (count < 1) return null
  return (
    <span
      data-testid="order-badge"
      style={{
        position: 'absolute',
        top: su(-4),
        left: su(26),
        padding: `0 ${space[4]}`,
        minWidth: su(14),
        height: su(14),
        lineHeight: su(13),
        borderRadius: su(7),
        border: `1px solid ${RED}`,
        background: colors.surface,
        color: RED,
        fontSize: sp(9),
        whiteSpace: 'nowrap',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {count}
    </span>
  )
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The text
 * doubles as the React key, which means two items in one row must not share a label. The 40-unit
 * box is positioned, so that the badge is placed against the icon and not against the page.
 */
function orderItem(icon: string, text: string, count: number, onTap: () => void): ReactNode {
  return (
    <button key={text} type="button" onClick={onTap} style={{ ...plainButton, flex: 1 }}>
      <div style={{ position: 'relative', width: su(40), height: su(40), margin: '0 auto' }}>
        <img
          src={assetUrl(icon)}
          alt=""
          draggable={false}
          style={{ display: 'block', width: su(22), height: su(22), margin: `${su(9)} auto 0` }}
        />
        <OrderNum count={count} />
      </div>
      <div style={{ fontSize: fontSizes[12], color: colors.textMain }}>{text}</div>
    </button>
  )
}

/**
 * Like orderItem it is called directly and keyed by its text, and here the key matters more,
 * because FunctionGrid builds the tiles with map. The height follows from the column width through
 * the 1.5 ratio, so a tile has no fixed height to keep in step with the grid.
 */
function functionModule(icon: string, onTap: () => void, text: string): ReactNode {
  return (
    <button
      key={text}
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        aspectRatio: '1.5',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[6],
      }}
    >
      <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: su(20), height: su(20) }} />
      <span style={{ fontSize: fontSizes[12], color: colors.textMain }}>{text}</span>
    </button>
  )
}

/**
 * The shorthand margin sets the bottom to 0. A card that wants a bottom margin, as FunctionGrid
 * does, has to put marginBottom after the spread, or the shorthand would take it back.
 */
const card = {
  margin: `${space[10]} ${space[12]} 0`,
  background: colors.surface,
  borderRadius: su(8),
} as const

/**
 * Holds no subscription of its own: it reads the login flag from the logic while rendering and
 * gets the profile as a prop, so it redraws together with MineContent. The login flag decides
 * three things here: the member text, the name and whether the community button shows.
 */
function Header({ logic, userMine }: { logic: PersonalCenterLogic; userMine: UserMine }) {
  const { loggedIn } = logic.state
  // Null when logged out. The card picture below is drawn either way; just the button on top of it
  // goes away.
  const member = memberCardText(loggedIn, userMine)
  return (
    <div style={{ position: 'relative', height: su(220) }}>
      <ImageLoad image={cdnPicture('userCenterBackgroud.png')} width="100%" height={220} fit="cover" noSeven />
      <div style={{ position: 'absolute', left: su(12), right: su(12), bottom: 0, height: su(50) }}>
        <ImageLoad image={cdnPicture('newVipLevel1.png')} width="100%" height={50} fit="fill" noSeven />
        {member ? (
          <button
            type="button"
            data-testid="member-card-text"
            onClick={() => RouterUtil.openMemberPage()}
            style={{
              ...plainButton,
              position: 'absolute',
              right: su(14),
              top: 0,
              height: su(50),
              color: member.color,
              fontSize: fontSizes[12],
            }}
          >
            {member.text}
          </button>
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          left: su(16),
          right: su(12),
          top: `calc(var(--app-inset-top) + ${su(30)})`,
        }}
      >
        <UserAvatar
          avatarUrl={userMine.headLink ?? ''}
          name={headerName(loggedIn, userMine)}
          isSelf={loggedIn}
          vipLevel={userMine.vipLevel}
          onUpdated={() => void logic.getUserMine()}
          onEdited={() => {}}
          trailing={
            loggedIn ? (
              <button
                type="button"
                onClick={() => logic.openCommunityPersonalCenter()}
                style={{
                  ...plainButton,
                  flex: 'none',
                  padding: `${space[4]} ${space[10]}`,
                  borderRadius: su(14),
                  background: alpha('white', 0.85),
                  color: colors.textMain,
                  fontSize: fontSizes[12],
                  whiteSpace: 'nowrap',
                }}
              >
                我的社区 ›
              </button>
            ) : null
          }
        />
      </div>
    </div>
  )
}

/**
 * Draws one number above its label as a single button. With flex 1 the two counters share the
 * width left over by the divider between them.
 */
function Counter({ value, label, onTap }: { value: number; label: string; onTap: () => void }) {
  return (
    // The top padding clears the 20-unit sign-in ribbon at the card's top right corner.
    <button type="button" onClick={onTap} style={{ ...plainButton, flex: 1, padding: `${su(24)} 0 ${su(14)}` }}>
      <div style={{ fontSize: fontSizes[20], fontWeight: 700, color: colors.textMain }}>{value}</div>
      <div style={{ fontSize: fontSizes[12], color: colors.textSecondary, marginTop: space[4] }}>{label}</div>
    </button>
  )
}

function Counters({ summary }: { summary: UserMine }) {
  // The points come from the login profile, not from the summary that supplies the coupons, so the
  // two numbers of this card can differ in age. Without a profile the counter shows 0.
  const points = loginState.userProfile?.integral ?? 0
  return (
    <div style={{ ...card, position: 'relative', display: 'flex', alignItems: 'center' }}>
      <Counter value={summary.coupon} label="我的卡券" onTap={() => navUtil.openPage1('/discountCoupon')} />
      <div style={{ width: 1, height: su(30), background: colors.line }} />
      <Counter value={points} label="我的积分" onTap={() => navUtil.openPage1('/integralStoreHomePage')} />
      <div style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
        <ImageLoad image={cdnPicture('points-dialog.png')} width={100} height={20} noSeven />
      </div>
    </div>
  )
}

function PointsGoodsStrip({ logic }: { logic: PersonalCenterLogic }) {
  // Called for its effect alone: the returned controller is dropped and the list is read from the
  // logic passed in. It has to stay above the early return, because React needs the same hooks in
  // the same order on each render.
  useController(PersonalCenterLogic, { ids: [INTERGRAL_RANDOM_LIST_ID] })
  const list = logic.state.intergralRandomList
  // Null takes the whole card away. An empty list is not null and still draws the card at its full
  // height of 160.
  if (list === null) return null
  return (
    <div
      data-testid="points-goods"
      style={{ ...card, height: su(160), display: 'flex', gap: space[8], overflowX: 'auto', padding: `0 ${space[8]}` }}
    >
      {list.map((goods, i) => {
        // The tap opens the points store's home page whichever goods was hit; the goods itself is
        // not passed on.
        return (
          <button
            // The server's maps carry no key of their own.
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is replaced whole
            key={i}
            type="button"
            onClick={() => navUtil.openPage1('/integralStoreHomePage')}
            style={{ ...plainButton, flex: 'none', width: su(160), textAlign: 'left', paddingTop: space[8] }}
          >
            <ImageLoad image={goods.cover} width={160} height={100} fit="cover" alt={goods.title ?? ''} />
            <div
              style={{
                fontSize: fontSizes[12],
                color: colors.textMain,
                marginTop: space[4],
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {goods.title}
            </div>
            <div style={{ fontSize: fontSizes[13], fontWeight: 700, color: RED, marginTop: space[2] }}>
              {goods.points}积分
            </div>
          </button>
        )
      })}
    </div>
  )
}

/**
 * The initialIndex passed to "/orderList" picks the tab to open: 0 from the title row, then 1, 2
 * and 3 for the orders to pay, to be sent and to receive. These numbers have to keep step with the
 * tabs of that page. The last two items leave the order list, for the comments page and customer
 * service.
 */
function OrderCard({ mine }: { mine: UserMine }) {
  return (
    <div style={{ ...card, padding: `${space[12]} ${space[6]}` }}>
      <button
        type="button"
        onClick={() => navUtil.openPage1('/orderList', { arguments: { initialIndex: 0 } })}
        style={{
          ...plainButton,
          display: 'flex',
          width: '100%',
          justifyContent: 'space-between',
          padding: `0 ${space[8]} ${space[10]}`,
        }}
      >
        <span style={{ fontSize: fontSizes[15], fontWeight: 700, color: colors.textMain }}>我的订单</span>
        <span style={{ fontSize: fontSizes[12], color: colors.textWeak }}>全部 ›</span>
      </button>
      <div style={{ display: 'flex' }}>
        {orderItem('assets/images/wod_daiPay.svg', '待付款', mine.waitPayNum, () =>
          navUtil.openPage1('/orderList', { arguments: { initialIndex: 1 } }),
        )}
        {orderItem('assets/images/wod_daiSend.svg', '待发货', mine.notSendNum, () =>
          navUtil.openPage1('/orderList', { arguments: { initialIndex: 2 } }),
        )}
        {orderItem('assets/images/wod_daiGet.svg', '待收货', mine.waitGetNum, () =>
          navUtil.openPage1('/orderList', { arguments: { initialIndex: 3 } }),
        )}
        {orderItem('assets/images/wod_daiCommetn.svg', '待评价', mine.waitCommentNum, () =>
          navUtil.openPage1('/myComment'),
        )}
        {orderItem('assets/images/wod_afterSale.svg', '售后', 0, () => openCustomerServicePage())}
      </div>
    </div>
  )
}

/**
 * Lists the routes a tile may open, so a misspelt route in functionTiles fails to compile. A tile
 * for a new page needs its route added here first.
 */
type TileRoute = '/myComment' | '/addressList' | '/reportFeedbackPage' | '/userCashDeposit' | '/shieldList' | '/setting'

/** The seven functions of the grid, in order. */
export const functionTiles: ReadonlyArray<{ icon: string; text: string; route: TileRoute | null }> = [
  { icon: 'assets/images/customer_service.svg', text: '联系小禾', route: null },
  { icon: 'assets/images/message.svg', text: '我的评价', route: '/myComment' },
  { icon: 'assets/images/region.svg', text: '收货地址', route: '/addressList' },
  { icon: 'assets/images/email.svg', text: '举报反馈', route: '/reportFeedbackPage' },
  { icon: 'assets/images/margin_deposit.svg', text: '保证金', route: '/userCashDeposit' },
  { icon: 'assets/images/shield.svg', text: '屏蔽列表', route: '/shieldList' },
  { icon: 'assets/images/setting.svg', text: '设置', route: '/setting' },
]

/**
 * Seven tiles in four columns make a row of four and a row of three, with the last cell left
 * empty. A tile whose route is null opens customer service instead of a page.
 */
function FunctionGrid() {
  return (
    <div style={{ ...card, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', marginBottom: space[20] }}>
      {functionTiles.map(({ icon, text, route }) =>
        functionModule(icon, () => (route === null ? openCustomerServicePage() : navUtil.openPage1(route)), text),
      )}
    </div>
  )
}

/**
 * The order here is the order on the screen, and the names serve as list keys, so they must stay
 * distinct. A new name also needs its own case in the switch of MineContent, which returns nothing
 * for a name it does not know.
 */
const BLOCKS = ['header', 'counters', 'points', 'orders', 'functions'] as const
type Block = (typeof BLOCKS)[number]

/**
 * Holds the page's two general subscriptions, one to the logic and one to the profile, and hands
 * the results down. Header, counters and order card thus draw from the same profile in one render.
 */
function MineContent() {
  const logic = useController(PersonalCenterLogic)
  const mine = useRx(logic.userMine)
  const block = (b: Block): ReactNode => {
    switch (b) {
      case 'header':
        return <Header logic={logic} userMine={mine} />
      case 'counters':
        return <Counters summary={mine} />
      case 'points':
        return <PointsGoodsStrip logic={logic} />
      case 'orders':
        return <OrderCard mine={mine} />
      case 'functions':
        return <FunctionGrid />
    }
  }
  // The block names are constant, so hasData is fixed and the page has its blocks even before a
  // profile arrives. The refresh result is replaced by true: the list hears of success whenever
  // logic.onRefresh resolves, while a rejection passes through to it.
  return (
    <PageListContent
      items={BLOCKS}
      hasData
      hideFooter
      itemKey={(b) => b}
      estimateSize={160}
      itemBuilder={(b) => block(b)}
      onRefresh={() => logic.onRefresh().then(() => true)}
    />
  )
}

/** The Mine page, in the tab shell and as the route "/personalCenter". */
export default function PersonalCenterPage() {
  return <CustomPageContainer backgroundColor={BACKGROUND} child={<MineContent />} />
}
