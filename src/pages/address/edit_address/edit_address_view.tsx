/*
 * Draws the address form from the logic's state and passes each edit back to it: a field shows a
 * state value, its change handler calls a setter on the logic, and the setter stores the text and
 * signals an update. The page keeps no form data of its own. Smart fill, the region picker and the
 * map write to the same state, so their results appear in the same fields. The rows scroll in the
 * body, while the save button is handed to the page container separately.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, type ReactNode, type TextareaHTMLAttributes, useLayoutEffect, useRef } from 'react'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { BottomButton } from '../widget/bottom_button'
import { SmartAddressFillWidget } from '../widget/smart_address_fill'
import { EditAddressLogic } from './edit_address_logic'

/**
 * Shared by the inputs and the growing text areas, so both kinds look alike. `minWidth: 0` lets a
 * field shrink inside its flex row instead of pushing the control out, and `resize: 'none'`
 * removes the drag handle, since the height is set from the text.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: fontSizes[14],
  color: colors.textMain,
  padding: 0,
  fontFamily: 'inherit',
  lineHeight: 1.5,
  resize: 'none',
}

interface ItemProps {
  label: string
  /**
   * May be left out: the default-address row has only a switch. The middle box is still drawn and
   * takes the free width, which keeps the control at the right end.
   */
  field?: ReactNode
  control?: ReactNode
}

/** One form row: the grey label, the field filling the middle, an optional control, a divider. */
function Item({ label, field, control }: ItemProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: su(52),
        padding: `${space[8]} ${space[15]}`,
        gap: space[10],
        background: colors.surface,
        borderBottom: `1px solid ${colors.lineLight}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: su(72), flex: 'none', color: colors.textSecondary, fontSize: fontSizes[14] }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{field}</div>
      {control}
    </div>
  )
}

const iconButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: space[4],
  display: 'flex',
  cursor: 'pointer',
  flex: 'none',
}

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true">
      <path d="M5 9l7 7 7-7" fill="none" stroke={colors.textWeak} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

function Pin() {
  return (
    <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true">
      <path
        d="M12 21s-6-5.6-6-11a6 6 0 1 1 12 0c0 5.4-6 11-6 11Z"
        fill="none"
        stroke={colors.primary}
        strokeWidth="1.8"
      />
      <circle cx="12" cy="10" r="2.2" fill={colors.primary} />
    </svg>
  )
}

/** A multi-line field that grows with its text, also when the text is set from outside. */
function GrowingField(props: TextareaHTMLAttributes<HTMLTextAreaElement> & { value: string }) {
  // The height is written straight to the element, so growing needs no state and no second render.
  // The layout effect runs before the browser paints, so the old height is not seen with the new
  // text.
  const ref = useRef<HTMLTextAreaElement>(null)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    // Must come before the measurement: `scrollHeight` is never smaller than the element's own
    // height, so without the reset a field that went from three lines back to one would stay three
    // lines high.
    el.style.height = 'auto'
    el.style.height = `${el.scrollHeight}px`
  }, [props.value])
  // The spread comes last, so a caller's props win over `rows`. The styles passed here hold no
  // `height`; one that did would compete with the measured height.
  return <textarea ref={ref} rows={1} {...props} />
}

export default function EditAddressPage() {
  // Name, phone and detail start as null in the state, so the fields below fall back to an empty
  // string: React treats a null `value` as an uncontrolled input.
  const logic = useController(EditAddressLogic)
  const s = logic.state
  const body = (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the fields only closes the keyboard
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      onClick={(e) => {
        // Clicks on labels, buttons and icons bubble up to this handler too. The read-only region
        // field is a text area, so it counts as a field here and only opens the picker.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          formatUtil.requestFocus()
      }}
    >
      <SmartAddressFillWidget
        open={s.smartFillOpen}
        recognising={s.recognising}
        text={s.smartFillText}
        onSmartFillInClick={() => logic.onSmartFillInClick()}
        onSmartFillInInput={(t) => logic.onSmartFillInInput(t)}
        onClearText={() => logic.onClearText()}
        onWriteSmartAddress={() => void logic.onWriteSmartAddress()}
      />
      <Item
        label="联系人"
        field={
          <input
            aria-label="联系人"
            placeholder="您的姓名"
            value={s.contactName ?? ''}
            onChange={(e) => logic.setContactName(e.target.value)}
            style={fieldStyle}
          />
        }
      />
      <Item
        label="手机号码"
        field={
          <input
            aria-label="手机号码"
            placeholder="输入手机号码"
            type="text"
            value={s.phone ?? ''}
            onChange={(e) => logic.setPhone(e.target.value)}
            style={fieldStyle}
          />
        }
      />
      <Item
        label="选择地区"
        field={
          <GrowingField
            aria-label="选择地区"
            placeholder="点击选择地区"
            readOnly
            value={s.region}
            onClick={() => void logic.openAddressPicker()}
            style={{ ...fieldStyle, cursor: 'pointer' }}
          />
        }
        control={
          <button type="button" aria-label="选择地区" style={iconButton} onClick={() => void logic.openAddressPicker()}>
            <DownArrow />
          </button>
        }
      />
      <Item
        label="详细地址"
        field={
          <GrowingField
            aria-label="详细地址"
            placeholder="详细地址及门牌号"
            value={s.houseNumber ?? ''}
            onChange={(e) => logic.setHouseNumber(e.target.value)}
            style={fieldStyle}
          />
        }
        control={
          <button type="button" aria-label="地图选址" style={iconButton} onClick={() => logic.openLocationMap()}>
            <Pin />
          </button>
        }
      />
      <Item
        label="设为默认"
        control={
          <Switch
            aria-label="设为默认"
            checked={s.beDefault}
            onChange={(v) => logic.onSetDefault(v)}
            style={{ '--checked-color': colors.primary } as CSSProperties}
          />
        }
      />
      <div style={{ height: su(20), flex: 'none' }} />
    </div>
  )
  // Disabled while a save is under way; `onSave` checks the same flag itself, so a second press
  // that still gets through sends nothing.
  const save = (
    <BottomButton
      disabled={s.saving}
      onTap={() => {
        // The button is not inside the scrolling body, so the body's click handler does not see
        // this tap and the call is repeated here. The promise of `onSave` is not awaited, because
        // the logic reports the outcome itself with a toast, a notice or by going back.
        formatUtil.requestFocus()
        void logic.onSave()
      }}
    >
      保存
    </BottomButton>
  )
  return <DefaultPageContainer title={s.title} body={body} bottomNavigationBar={save} />
}
