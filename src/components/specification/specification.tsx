/*
 * Shows a bottom sheet for picking the spec and quantity of a cart line, and fetches the price of
 * the spec on display. Opening the controller runs the function bound here, which turns the line
 * into a starting choice and puts the sheet in a popup. From then on the sheet owns the choice as
 * React state, and the pure functions of `specification_choice` compute its next value. Prices
 * arrive later and are merged in only while they still belong to the chosen spec. Confirming
 * passes the choice to the caller and closes the popup. The stepper button and the animated number
 * are exported for use elsewhere.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import type { ShopCartList } from '../../models/order/shop_cart_list'
import type { SpecificationChooseDataModel } from '../../models/order/specification_choose_data_model'
import { shopCartApi } from '../../net/api/shop_cart_api'
import { colors, fontSizes, space } from '../../ui/tokens'
import { dialogUtil } from '../../ui/util_dialogs'
import { su } from '../../util/screen'
import { ImageLoad } from '../image_load'
import { priceWidget } from '../widgets'
import {
  canLower,
  canRaise,
  chooseSpec,
  fillerCount,
  openChoice,
  type SpecificationChoice,
  stepQuantity,
} from './specification_choice'
import type { SpecificationController } from './specification_controller'

export { SpecificationController } from './specification_controller'

/** What the sheet asks of the server: the price of one spec of a goods. */
export type SpecificationPriceApi = Pick<typeof shopCartApi, 'specificationPrice'>

export interface SpecificationProps {
  controller: SpecificationController
  /** "确定": the chosen spec and quantity. */
  onChoose: (chosen: SpecificationChooseDataModel, quantity: number) => void
  api?: SpecificationPriceApi
}

/**
 * The spec and quantity sheet of the bag's lines. It draws nothing in the page: it binds the handle,
 * through which the bag opens the sheet for a line.
 */
export function Specification({ controller, onChoose, api = shopCartApi }: SpecificationProps): ReactNode {
  // The effect below binds once per controller, so its closure would keep the `onChoose` and `api`
  // of an early render. Reading them through this ref, refreshed on every render, gives the opener
  // and the confirm handler the current ones without binding again.
  const latest = useRef({ onChoose, api })
  latest.current = { onChoose, api }
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again on the same
    // component, for example when `controller` changes.
    mounted.current = true
    const release = controller.bind((line) => {
      const choice = openChoice(line)
      // A line without specs gives null, and then no popup opens.
      if (!choice) return
      void dialogUtil.openBottomSheetPopup<void>(
        (close) => (
          <SpecificationSheet
            line={line}
            initial={choice}
            api={latest.current.api}
            isMounted={() => mounted.current}
            onClose={() => close()}
            onConfirm={(chosen, quantity) => {
              // The choice is handed over before the popup closes.
              latest.current.onChoose(chosen, quantity)
              close()
            }}
          />
        ),
        { height: 556, padding: 18, barrierColor: 'transparent', label: '选择规格' },
      )
    })
    // After this a price answer still on its way is dropped by the sheet, since `isMounted` then
    // answers false. The release empties the handle only if no other sheet has been bound since.
    return () => {
      mounted.current = false
      release()
    }
  }, [controller])
  return null
}

const GREY = colors.iconWeak

/** A "－" or "＋" button of a quantity stepper, `wide` by `high` units, grey while it cannot be used. */
export function stepButton(
  label: '减少' | '增加',
  enabled: boolean,
  onTap: () => void,
  wide: number,
  high: number,
  background = 'transparent',
): ReactNode {
  // `aria-disabled` leaves the button focusable, so keyboard focus is not lost when the quantity
  // reaches its limit. What stops the tap is the missing click handler.
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: su(wide),
        height: su(high),
        padding: 0,
        border: 0,
        background,
        color: enabled ? colors.textStrong : GREY,
        fontSize: fontSizes[15],
        lineHeight: 1,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label === '减少' ? '－' : '＋'}
    </button>
  )
}

/** The number between the stepper's buttons; it scales in for 200 ms when it changes. */
export function AnimatedNumber({
  value,
  width,
  height,
  filled = true,
}: {
  value: number
  width: number
  height: number
  filled?: boolean
}) {
  const ref = useRef<HTMLSpanElement>(null)
  // Keeps the animation from playing when the number first appears; only later changes of `value`
  // scale it.
  const first = useRef(true)
  // biome-ignore lint/correctness/useExhaustiveDependencies: it runs for every new value
  useEffect(() => {
    if (first.current) {
      first.current = false
      return
    }
    // The second `?.` covers environments whose elements have no `animate`, such as a DOM
    // emulation in tests; the number then changes without moving.
    ref.current?.animate?.([{ transform: 'scale(0.6)' }, { transform: 'scale(1)' }], {
      duration: 200,
      easing: 'ease-out',
    })
  }, [value])
  // The outer span holds the fixed size and background while the inner one is scaled. The inner
  // span is `inline-block` because transforms have no effect on plain inline boxes.
  return (
    <span
      data-testid="quantity"
      style={{
        width: su(width),
        height: su(height),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: filled ? colors.fillLight : 'transparent',
        fontSize: fontSizes[13],
        fontWeight: 500,
      }}
    >
      <span ref={ref} style={{ display: 'inline-block' }}>
        {value}
      </span>
    </span>
  )
}

/**
 * Sold out is tested first, so a line whose own spec has run out shows that chip in grey, not in
 * the red of a chosen one.
 */
function chipStyle(soldOut: boolean, chosen: boolean) {
  if (soldOut) return { background: colors.fillLight, borderColor: colors.line, color: GREY }
  if (chosen) return { background: colors.tintRedPale, borderColor: colors.priceRed, color: colors.priceRed }
  return { background: colors.surface, borderColor: colors.line, color: colors.textMain }
}

interface SheetProps {
  line: ShopCartList
  initial: SpecificationChoice
  api: SpecificationPriceApi
  /**
   * A function and not a flag, so that it is asked when the answer arrives and not when the popup
   * was built.
   */
  isMounted: () => boolean
  onClose: () => void
  onConfirm: (chosen: SpecificationChooseDataModel, quantity: number) => void
}

function SpecificationSheet({ line, initial, api, isMounted, onClose, onConfirm }: SheetProps) {
  const [choice, setChoice] = useState(initial)
  // The chosen object of the latest effect run, against which a late answer is compared by
  // identity.
  const asked = useRef(initial.chosen)
  // The chosen specs that already carry the price of their answer.
  const [priced] = useState(() => new WeakSet<SpecificationChooseDataModel>())
  // `chooseSpec` builds a new object at every choice, so going back to an earlier spec asks for
  // its price again.
  const chosen = choice.chosen

  // The price of the spec shown; an answer for a spec the user has left meanwhile is dropped.
  useEffect(() => {
    asked.current = chosen
    // Ends what would be an endless loop. A price answer puts a new object into `chosen`, which
    // runs this effect again; that object is already in `priced`, so no second request goes out.
    if (priced.has(chosen)) return
    let live = true
    void api.specificationPrice({ specification: chosen.name, id: line.goodsId }).then(
      (answer) => {
        // Identity is compared, not the name, so an answer counts only for the very choice that
        // asked for it. An answer that is not `ok`, like a rejected request, leaves the shown
        // price as it was.
        if (!live || !isMounted() || asked.current !== chosen || answer.kind !== 'ok') return
        const { price, originalPrice } = answer.value
        const withPrice = chosen.copyWith({ price, originalPrice })
        // Must come before `setChoice`, so that the effect run caused by the new object finds it
        // marked.
        priced.add(withPrice)
        // The update works on the current state, so steps taken during the wait survive: if the
        // quantity went from 2 to 3 meanwhile, the answer replaces `chosen` and the 3 stays.
        setChoice((c) => (c.chosen === chosen ? { ...c, chosen: withPrice } : c))
      },
      () => {},
    )
    return () => {
      live = false
    }
  }, [chosen, api, line.goodsId, isMounted, priced])

  return (
    <div data-testid="specification-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', height: su(75), marginBottom: space[20] }}>
        <ImageLoad image={chosen.img} width={75} height={75} size={200} alt={chosen.name} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: space[10], display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="specification-name"
            style={{
              fontSize: fontSizes[14],
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {chosen.name}
          </div>
          <div style={{ flex: 1 }} />
          {priceWidget(chosen.originalPrice, chosen.price, { priceColor: colors.textStrong })}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ alignSelf: 'flex-start', border: 0, background: 'transparent', fontSize: fontSizes[15], padding: 0 }}
        >
          ✕
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: space[20] }}>
        <span style={{ fontSize: fontSizes[14], fontWeight: 'bold' }}>商品编号</span>
        <span>
          <span style={{ fontSize: fontSizes[12], color: colors.textWeak }}>已选：</span>
          <span style={{ fontSize: fontSizes[12], color: colors.priceRedDeep }}>{chosen.measurement}</span>
        </span>
      </div>
      <div className="app-scroll" style={{ height: su(140), overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: su(7) }}>
          {choice.specs.map((spec, i) => {
            // The same limit as in `chooseSpec`, so a chip that looks sold out is also one that
            // would be refused.
            const soldOut = spec.inventory < 1
            // With a `chosenIndex` of -1 no chip is marked, though the header still shows the
            // line's own spec.
            const isChosen = i === choice.chosenIndex
            const look = chipStyle(soldOut, isChosen)
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: specs keep their server order while the sheet is open
                key={i}
                type="button"
                aria-pressed={isChosen}
                aria-disabled={soldOut}
                data-testid="specification-chip"
                onClick={soldOut || isChosen ? undefined : () => setChoice((c) => chooseSpec(c, i))}
                style={{
                  width: su(108.5),
                  height: su(45.5),
                  border: `${su(0.5)} solid ${look.borderColor}`,
                  borderRadius: su(0.5),
                  background: look.background,
                  color: look.color,
                  fontSize: fontSizes[13],
                  padding: 0,
                  cursor: soldOut || isChosen ? 'default' : 'pointer',
                }}
              >
                {spec.name ?? ''}
              </button>
            )
          })}
          {Array.from({ length: fillerCount(choice.specs.length) }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fillers are interchangeable
            <span key={`filler-${i}`} data-testid="specification-filler" style={{ width: su(108.5) }} />
          ))}
        </div>
      </div>
      <div style={{ height: su(80), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: fontSizes[14] }}>购买数量</span>
        <span style={{ width: su(120), display: 'inline-flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {stepButton('减少', canLower(choice), () => setChoice((c) => stepQuantity(c, false)), 32, 22)}
          <AnimatedNumber value={choice.quantity} width={44} height={22} />
          {stepButton('增加', canRaise(choice), () => setChoice((c) => stepQuantity(c, true)), 32, 22)}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => onConfirm(choice.chosen, choice.quantity)}
        style={{
          width: '100%',
          height: su(44),
          flex: 'none',
          border: 0,
          borderRadius: 0,
          background: colors.black,
          color: colors.textInverse,
          fontSize: fontSizes[15],
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  )
}
