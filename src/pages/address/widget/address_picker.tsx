import { PickerView, SpinLoading } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { useLoad } from '../../../components/load_view'
import { nav } from '../../../framework'
import { attempt } from '../../../ui/screen_patterns'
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

const headerButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  fontSize: sp(15),
  padding: `0 ${su(16)}`,
  height: '100%',
  cursor: 'pointer',
}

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
    body = <span style={{ color: '#999999', fontSize: sp(14) }}>地址数据加载失败，请稍后重试</span>
  } else if (provinces.length === 0) {
    body = <span style={{ color: '#999999', fontSize: sp(14) }}>暂无地址数据</span>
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
        background: '#ffffff',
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
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <button type="button" style={{ ...headerButton, color: '#999999' }} onClick={() => close()}>
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(16) }}>选择地址</span>
        <button type="button" style={{ ...headerButton, color: '#000000' }} onClick={confirm}>
          确定
        </button>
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
  return nav.bottomSheet<RegionChoice>((close) => <AddressPicker path={path} close={close} />)
}
