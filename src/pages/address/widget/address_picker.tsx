import { PickerView, SpinLoading } from 'antd-mobile'
import { type CSSProperties, useEffect, useState } from 'react'
import { Button } from '../../../components/button'
import { nav } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { logE } from '../../../util/log_util'
import { sp, su } from '../../../util/screen'
import {
  type AssetReader,
  confirmable,
  getAddressData,
  labelOf,
  onWheelChanged,
  type RegionNode,
  type RegionSelection,
  selectedNodes,
} from './address_data'

export type OnRegionConfirm = (province: RegionNode, city: RegionNode, area: RegionNode) => void

export interface AddressPickerProps {
  /** The region asset, "assets/address.json". */
  path: string
  onConfirm: OnRegionConfirm
  /** Closes the sheet. */
  close: () => void
  read?: AssetReader
}

/** The header's text buttons: the header's height, 16 units of padding at their ends. */
const headerButton: CSSProperties = { padding: `0 ${space[16]}`, height: '100%' }

const first: RegionSelection = { province: 0, city: 0, area: 0 }

/** Province, city and district on three linked wheels; "确定" hands the three nodes over. */
export function AddressPicker({ path, onConfirm, close, read }: AddressPickerProps) {
  const [provinces, setProvinces] = useState<RegionNode[]>([])
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const [sel, setSel] = useState<RegionSelection>(first)

  useEffect(() => {
    let shown = true
    setLoading(true)
    getAddressData(path, read).then(
      (list) => {
        if (!shown) return
        setProvinces(list)
        setSel(first)
        setLoading(false)
      },
      (e: unknown) => {
        logE(`地址数据读取失败: ${e instanceof Error ? e.message : String(e)}`)
        if (!shown) return
        setFailed(true)
        setLoading(false)
      },
    )
    return () => {
      shown = false
    }
  }, [path, read])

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
    if (!nodes) return
    onConfirm(nodes.province, nodes.city, nodes.area)
    close()
  }

  let body: React.ReactNode
  if (loading) {
    body = <SpinLoading style={{ '--size': su(24) } as CSSProperties} />
  } else if (failed) {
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
        <Button variant="text" tone="weak" fontSize={15} style={headerButton} onClick={close}>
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

/** Shows the picker in a bottom sheet; dragging it away or tapping outside is a cancel. */
export function showAddressPicker(path: string, onConfirm: OnRegionConfirm): Promise<unknown> {
  return nav.bottomSheet((close) => <AddressPicker path={path} onConfirm={onConfirm} close={() => close()} />)
}
