// One line of the bag: swipe actions, tick box, picture, name with its menu, spec chip, price and
// stepper. The card shows the line as the controller holds it and forwards every tap.

import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { ChooseCheck } from '../../../components/choose_check'
import { ImageLoad } from '../../../components/image_load'
import { AnimatedNumber, stepButton } from '../../../components/specification/specification'
import { priceWidget } from '../../../components/widgets'
import type { ShopCartList } from '../../../models/order/shop_cart_list'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import type { Id } from '../../../util/id'
import { su, suPx } from '../../../util/screen'
import { canLowerLine, canRaiseLine } from './shopping_bag_logic'

export const DARK_RED = colors.priceRedDeep
const LIGHT_GREY = colors.fillLight

/** How long the swiped-open actions take to close before the delete runs. */
export const SWIPE_CLOSE_MS = 200

/**
 * The card keeps no copy of the line and reports taps by id. Two kinds of id travel here:
 * onOpenGoods takes the id of the goods, while the other id callbacks take the id of the bag line.
 * Mixing them up would compile, since both have the type Id.
 */
export interface ShoppingBagCardProps {
  line: ShopCartList
  onDelete: (id: Id) => void
  onOpenSpecification: (id: Id) => void
  onTick: (id: Id) => void
  onChangeNumber: (id: Id, add: boolean) => void
  onFindSimilar: (line: ShopCartList) => void
  onOpenGoods: (goodsId: Id) => void
  /** The confirm dialog "是否删除?"; `onConfirm` runs once it was confirmed. */
  confirmDelete: (onConfirm: () => void) => void
}

/**
 * The outline of the line menu in its box of w by h: a bubble with corners of 10 and a tip 20 wide
 * and 10 high pointing up from the top edge, its point 20 from the right edge.
 */
export function tooltipShapePath(w: number, h: number): string {
  // For 110 by 90 the top edge runs to x 80, rises to the point at (90, -10) and comes back at x
  // 100, where the right corner starts. The point lies above y 0, so the viewBox that shows this
  // path has to begin at -10. A width below 40 would send the top edge back over the left corner.
  return [
    'M 0 10',
    'Q 0 0 10 0',
    `L ${w - 30} 0`,
    `L ${w - 20} -10`,
    `L ${w - 10} 0`,
    `Q ${w} 0 ${w} 10`,
    `L ${w} ${h - 10}`,
    `Q ${w} ${h} ${w - 10} ${h}`,
    `L 10 ${h}`,
    `Q 0 ${h} 0 ${h - 10}`,
    'Z',
  ].join(' ')
}

/**
 * Serves twice: as units of the drawing's viewBox and, through su, as the size on the screen. Both
 * uses must take the same constants, or the bubble would be stretched, as preserveAspectRatio is
 * off.
 */
const MENU_W = 110
const MENU_H = 90

/** Where the open menu stands in the app frame: 40 below the button, its right edge 10 right of the button's. */
interface MenuPlace {
  /**
   * Kept with the offsets because they are measured against this element; the menu has to be drawn
   * into the same one.
   */
  frame: Element
  top: number
  right: number
}

function placeMenu(button: HTMLElement): MenuPlace | null {
  // Without an enclosing frame the menu falls back to the body, and the offsets below are then
  // measured against that.
  const frame = button.closest('.fw-frame') ?? document.body
  const f = frame.getBoundingClientRect()
  const b = button.getBoundingClientRect()
  // At a scale of 1, with the frame's right edge at 375 and the button's at 360, right is 5. The
  // menu then ends at 370 and its point, 20 further in, stands at 350, the middle of the 20 wide
  // button. A button top of 200 in a frame starting at 0 gives a top of 240.
  return { frame, top: b.top - f.top + suPx(40), right: f.right - b.right - suPx(10) }
}

/**
 * The line's menu, "删除" and "相似作品", in its bubble below the three-dot button. It is drawn over the
 * app frame, so that the card's own clipping does not cut it.
 */
function LineMenu({ onDelete, onSimilar }: { onDelete: () => void; onSimilar: () => void }) {
  // Doubles as the open flag: null means closed. The position is measured at the tap that opens
  // the menu and is not followed afterwards.
  const [place, setPlace] = useState<MenuPlace | null>(null)
  const close = () => setPlace(null)
  const item = (text: string, color: string, run: () => void) => (
    <button
      type="button"
      role="menuitem"
      onClick={() => {
        // Closing comes first, so the menu and its tap-catching layer are gone when the action
        // opens a dialog or a page.
        close()
        run()
      }}
      style={{
        height: su(37),
        border: 0,
        background: 'transparent',
        color,
        fontSize: fontSizes[14],
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  )
  // While the menu is open, a transparent layer at 900 covers the frame and takes taps outside,
  // with the menu above it at 901. The shadow is a filter and not a box shadow, so it follows the
  // drawn bubble with its point. The drawing starts 10 above the menu box and is 10 taller, which
  // leaves the box itself to the two items.
  return (
    <span style={{ flex: 'none' }}>
      <button
        type="button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onClick={(e) => setPlace(place ? null : placeMenu(e.currentTarget))}
        style={{
          width: su(20),
          height: su(20),
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
          <circle cx="4" cy="10" r="1.8" fill={colors.textMain} />
          <circle cx="10" cy="10" r="1.8" fill={colors.textMain} />
          <circle cx="16" cy="10" r="1.8" fill={colors.textMain} />
        </svg>
      </button>
      {place
        ? createPortal(
            <>
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside closes the menu */}
              <div onClick={close} style={{ position: 'absolute', inset: 0, zIndex: 900 }} />
              <div
                role="menu"
                style={{
                  position: 'absolute',
                  zIndex: 901,
                  top: place.top,
                  right: place.right,
                  width: su(MENU_W),
                  height: su(MENU_H),
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  filter: `drop-shadow(0 1px 4px ${alpha('black', 0.15)})`,
                }}
              >
                <svg
                  aria-hidden="true"
                  viewBox={`0 -10 ${MENU_W} ${MENU_H + 10}`}
                  preserveAspectRatio="none"
                  style={{
                    position: 'absolute',
                    left: 0,
                    top: su(-10),
                    width: '100%',
                    height: `calc(100% + ${su(10)})`,
                  }}
                >
                  <path d={tooltipShapePath(MENU_W, MENU_H)} fill={colors.white} />
                </svg>
                <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
                  {item('删除', DARK_RED, onDelete)}
                  <span style={{ height: su(16), display: 'flex', alignItems: 'center', padding: `0 ${space[10]}` }}>
                    <span style={{ flex: 1, height: 1, background: colors.line }} />
                  </span>
                  {item('相似作品', colors.textMain, onSimilar)}
                </div>
              </div>
            </>,
            place.frame,
          )
        : null}
    </span>
  )
}

/**
 * A label is 84.375 units wide (375 * 0.45 / 2), so the two swipe labels together take 168.75.
 */
const actionText = (text: string) => (
  <span style={{ display: 'inline-block', width: su((375 * 0.45) / 2), textAlign: 'center', fontSize: fontSizes[15] }}>
    {text}
  </span>
)

export function ShoppingBagCard(props: ShoppingBagCardProps) {
  const { line } = props
  const swipe = useRef<SwipeActionRef>(null)
  const id = line.id
  // Worked out on each render from the line's number and stock. The logic changes line objects in
  // place, so the same line reference does not mean the same content; a memo comparing references
  // could leave the stepper behind.
  const minus = canLowerLine(line)
  const plus = canRaiseLine(line)
  // Deleting takes two waits: first the confirm, then the time the actions need to slide shut, so
  // that the line does not vanish in the middle of the movement. If the user does not confirm,
  // nothing runs and the actions stay open. The three-dot menu deletes without the second wait, as
  // it has no swipe to close.
  const deleteAfterSwipe = () =>
    props.confirmDelete(() => {
      // The ref is empty if the card has gone while the dialog stood open; the delete is still
      // scheduled then, with the id taken at render.
      swipe.current?.close()
      setTimeout(() => props.onDelete(id), SWIPE_CLOSE_MS)
    })
  // closeOnAction is off because the delete action closes the swipe itself after the confirm. The
  // id goes into the attribute as a string, since it may be a bigint.
  return (
    <div data-testid="bag-line" data-line-id={String(id)}>
      <SwipeAction
        ref={swipe}
        closeOnAction={false}
        rightActions={[
          {
            key: 'similar',
            text: actionText('相似'),
            color: colors.textWeak,
            onClick: () => props.onFindSimilar(line),
          },
          { key: 'delete', text: actionText('删除'), color: DARK_RED, onClick: deleteAfterSwipe },
        ]}
      >
        <div style={{ height: su(140), display: 'flex', alignItems: 'center', background: colors.surface }}>
          <ChooseCheck value={line.isChoose} onChanged={() => props.onTick(id)} />
          <button
            type="button"
            aria-label={line.goodsName ?? '商品'}
            onClick={() => props.onOpenGoods(line.goodsId)}
            style={{ padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer' }}
          >
            <ImageLoad
              image={line.goodsImg}
              width={100}
              height={100}
              size={200}
              fit="cover"
              alt={line.goodsName ?? ''}
            />
          </button>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: space[15],
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span
                data-testid="bag-line-name"
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginRight: space[15],
                  fontSize: fontSizes[15],
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {line.goodsName ?? ''}
              </span>
              <LineMenu
                onDelete={() => props.confirmDelete(() => props.onDelete(id))}
                onSimilar={() => props.onFindSimilar(line)}
              />
            </div>
            {line.specification ? (
              <button
                type="button"
                data-testid="bag-line-spec"
                onClick={() => props.onOpenSpecification(id)}
                style={{
                  alignSelf: 'flex-start',
                  marginTop: space[8],
                  padding: space[5],
                  border: 0,
                  borderRadius: su(0.5),
                  background: LIGHT_GREY,
                  color: colors.textWeak,
                  fontSize: fontSizes[12],
                  display: 'inline-flex',
                  alignItems: 'center',
                  maxWidth: '100%',
                  cursor: 'pointer',
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {line.specification.name ?? ''}
                </span>
                <span aria-hidden="true" style={{ marginLeft: su(3), fontSize: fontSizes[10] }}>
                  ▼
                </span>
              </button>
            ) : null}
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ minWidth: 0 }}>{priceWidget(0, line.goodsPrice)}</span>
              <span
                data-testid="bag-line-stepper"
                style={{ width: su(75), display: 'inline-flex', alignItems: 'center', flex: 'none' }}
              >
                {stepButton('减少', minus, () => props.onChangeNumber(id, false), 20, 20, LIGHT_GREY)}
                <AnimatedNumber value={line.goodsNumber} width={30} height={20} filled={false} />
                {stepButton('增加', plus, () => props.onChangeNumber(id, true), 20, 20, LIGHT_GREY)}
              </span>
            </div>
          </div>
        </div>
      </SwipeAction>
      <div style={{ height: 1, marginLeft: su(41.4), marginRight: space[15], background: colors.line }} />
    </div>
  )
}
