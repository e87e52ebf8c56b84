/*
 * Draws the pay methods that a PayTypeListLogic holds, and never keeps a choice of its own. The
 * status of the logic's load picks what stands under the heading: a spinner, a retry with a text,
 * or the radio rows. A tap on a radio goes to the logic as changeIndex, and the checked radio is
 * read back from state.payTypeId, so the two cannot drift apart. The logic has to be registered
 * for the paying page before PayTypeListPage is rendered, because the view looks it up there.
 */
import './pay_type_list.css'
import { Radio } from 'antd-mobile'
import { type ReactNode, useId } from 'react'
import { useController } from '../../framework'
import { colors, fontSizes, space } from '../../ui/tokens'
import { su } from '../../util/screen'
import { assetUrl } from '../image_logo'
import { loadingWidget } from '../status_views'
import { PayTypeListLogic } from './pay_type_list_logic'

interface PayTypeListProps {
  /** The pay action; given it, the list shows the "立即支付" button. */
  onPay?: () => void
}

/** The pay methods with a radio each: the paying page's own list, which its controller registered. */
export function PayTypeListPage(props: PayTypeListProps) {
  // The logic comes before the spread, which is harmless since PayTypeListProps has no logic of
  // its own to replace it.
  return <PayTypeList logic={useController(PayTypeListLogic)} {...props} />
}

/**
 * Shared by the empty and the failed outcome, which differ in their text alone.
 */
function Retry({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: space[16],
        color: colors.textWeak,
      }}
    >
      <span style={{ fontSize: fontSizes[13] }}>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: space[8],
          border: `1px solid ${colors.lineStrong}`,
          borderRadius: su(14),
          background: colors.surface,
          padding: `${space[4]} ${space[16]}`,
          fontSize: fontSizes[13],
          cursor: 'pointer',
        }}
      >
        重新加载
      </button>
    </div>
  )
}

/**
 * Takes the rows as a function so that they are built only in the content case; in the other
 * states payList may still be empty.
 */
function content(logic: PayTypeListLogic, rows: () => ReactNode): ReactNode {
  // Runs the same load as the first one, so a successful retry also chooses the first method
  // again.
  const retry = () => void logic.getList()
  switch (logic.load.status) {
    case 'loading':
      return <div style={{ maxHeight: su(200), overflow: 'hidden' }}>{loadingWidget()}</div>
    case 'empty':
      return <Retry text="暂无可用的支付方式" onRetry={retry} />
    case 'failed':
      // The load's own message wins; the fixed text stands in when it has none.
      return <Retry text={logic.load.message ?? '支付方式加载失败'} onRetry={retry} />
    case 'content':
      return rows()
  }
}

/**
 * The pay button is drawn outside content(), so it shows in each load state, and onPay can run
 * while nothing is chosen yet.
 */
function PayTypeList({ logic, onPay }: PayTypeListProps & { logic: PayTypeListLogic }) {
  const { state } = logic
  // A prefix unique to this instance, so that the label and radio ids of two mounted lists do not
  // collide.
  const ids = useId()
  return (
    <div data-testid="pay-type-list" style={{ padding: space[10], background: colors.surface }}>
      <div style={{ fontSize: fontSizes[15], fontWeight: 600, paddingBottom: space[8] }}>支付方式</div>
      <div style={{ height: 1, background: colors.line }} />
      {content(logic, () => (
        <Radio.Group
          value={state.payTypeId}
          onChange={(id) => {
            // The group hands back an id alone, while changeIndex also needs the platform's text
            // and value, so the entry is looked up again. A method whose id is null has a disabled
            // radio and is never matched here.
            const type = state.payList.find((p) => p.id === id)
            if (type) logic.changeIndex(type.platform.text, type.platform.value, type.id)
          }}
        >
          <div
            role="radiogroup"
            aria-label="支付方式"
            style={{ maxHeight: su(130), overflowY: 'auto', padding: `0 ${space[20]}` }}
          >
            {state.payList.map((type, i) => (
              <div
                key={type.id ?? `none-${i}`}
                data-testid="pay-type"
                style={{ display: 'flex', alignItems: 'center', height: su(44) }}
              >
                <img src={assetUrl(type.icon)} alt="" style={{ width: su(18), height: su(18) }} />
                {/* The method's name labels its radio. */}
                <label htmlFor={`${ids}-${i}`} style={{ marginLeft: space[5], fontSize: fontSizes[17], flex: 1 }}>
                  {type.platform.text ?? ''}
                </label>
                <Radio id={`${ids}-${i}`} className="app-pay-radio" value={type.id ?? ''} disabled={type.id === null} />
              </div>
            ))}
          </div>
        </Radio.Group>
      ))}
      {onPay && (
        <button
          type="button"
          onClick={onPay}
          style={{
            display: 'block',
            width: '100%',
            marginTop: space[10],
            border: 0,
            color: colors.textInverse,
            fontSize: fontSizes[14],
            background: `linear-gradient(90deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
            borderRadius: su(20),
            padding: `${space[12]} ${space[20]}`,
            cursor: 'pointer',
          }}
        >
          立即支付
        </button>
      )}
    </div>
  )
}
