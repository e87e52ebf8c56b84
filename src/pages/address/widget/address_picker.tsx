import { PickerView, SpinLoading } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { Button } from '../../../components/button'
import { useLoad } from '../../../components/load_view'
import { nav } from '../../../framework'
import { attempt } from '../../../ui/screen_patterns'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { logE } from '../../../util/log_util'
import { sp, su } from '../../../util/screen'
import {
  type AssetReader,
  confirmable,
  getAddressData,
  labelOf,
  onWheelChanged,
  type RegionChoice,
  type RegionNode,
  type RegionSelection,
  selectedNodes,
} from './address_data'

export interface AddressPickerProps {
  /** The region asset, "assets/address.json". */
  path: string
  /** Closes the sheet, with the chosen nodes after "确定" and with nothing after a cancel. */
  close: (choice?: RegionChoice) => void
  read?: AssetReader
}

/** The header's text buttons: the header's height, 16 units of padding at their ends. */
const headerButton: CSSProperties = { padding: `0 ${space[16]}`, height: '100%' }

const first: RegionSelection = { province: 0, city: 0, area: 0 }

/** Province, city and district on three linked wheels; "确定" hands the three nodes over. */
export function AddressPicker({ path, close, read }: AddressPickerProps) {
  const [sel, setSel] = useState<RegionSelection>(first)
  const regions = useLoad(
    async () => {
      const answer = await attempt(() => getAddressData(path, read), '地址数据加载失败，请稍后重试')
      if (answer.kind === 'failed') {
        const e = answer.cause
        logE(`地址数据读取失败: ${e instanceof Error ? e.message : String(e)}`)
      } else {
        // New regions start at the top of every wheel.
        setSel(first)
      }
      return answer
    },
    path,
    { isEmpty: () => false, failureNotice: 'none' },
  )
  const provinces = regions.value ?? []

  const { cities, areas } = selectedNodes(provinces, sel)
  const column = (nodes: readonly RegionNode[]) => nodes.map((n, i) => ({ label: labelOf(n), value: String(i) }))
  const onChange = (value: (string | number | null)[]) => {
    const rows = [sel.province, sel.city, sel.area]
    // The first wheel whose row moved decides; the wheels below it start again at the top.
    for (const wheel of [0, 1, 2] as const) {
      const row = Number(value[wheel] ?? 0)
      if (row !== rows[wheel]) {
        setSel(onWheelChanged(sel, wheel, row))
        return
      }
    }
  }
  const confirm = () => {
    const nodes = confirmable(provinces, sel)
    if (nodes) close(nodes)
  }

  let body: React.ReactNode
  if (regions.status === 'loading') {
    body = <SpinLoading style={{ '--size': su(24) } as CSSProperties} />
  } else if (regions.status === 'failed') {
    body = <span style={{ color: colors.textWeak, fontSize: fontSizes[14] }}>地址数据加载失败，请稍后重试</span>
  } else if (provinces.length === 0) {
    body = <span style={{ color: colors.textWeak, fontSize: fontSizes[14] }}>暂无地址数据</span>
  } else {
    body = (
      <PickerView
        data-testid="region-wheels"
        columns={[column(provinces), column(cities), column(areas)]}
        value={[String(sel.province), String(sel.city), String(sel.area)]}
        onChange={onChange}
        mouseWheel
        style={
          { '--height': su(272), '--item-height': su(40), '--item-font-size': sp(15), width: '100%' } as CSSProperties
        }
      />
    )
  }
  return (
    <div
      data-testid="address-picker"
      style={{
        height: su(320),
        background: colors.surface,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        paddingBottom: 'var(--app-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          height: su(48),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${colors.line}`,
        }}
      >
        <Button variant="text" tone="weak" fontSize={15} style={headerButton} onClick={() => close()}>
          取消
        </Button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: fontSizes[16] }}>选择地址</span>
        <Button variant="text" tone="strong" fontSize={15} style={headerButton} onClick={confirm}>
          确定
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {body}
      </div>
    </div>
  )
}

/**
 * Shows the picker in a bottom sheet; resolves with the chosen nodes, or with nothing after a cancel
 * (dragging the sheet away or tapping outside it is one).
 */
export function showAddressPicker(path: string): Promise<RegionChoice | undefined> {
  return nav.bottomSheet<RegionChoice>((close) => <AddressPicker path={path} close={close} />, { label: '选择地址' })
}
