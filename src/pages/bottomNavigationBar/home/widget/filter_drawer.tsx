// The home's filter drawer: one section of chips per configured filter group, the typed price range
// under the price presets, and the reset and confirm buttons. It keeps nothing itself: the home's
// controller holds every choice.

import { Popup } from 'antd-mobile'
import { type ReactNode, useId } from 'react'
import { Button } from '../../../../components/button'
import { useController } from '../../../../framework'
import type { HomeFilterGroup, HomeFilterItem } from '../../../../models/home/home_filter'
import { colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import { HomeLogic } from '../home_logic'
import { HomeIds, type PriceLimits } from '../home_state'

/**
 * Anything but a finite number becomes null, numeric strings and NaN included, so callers need one
 * test for a missing bound. Zero stays a real bound and gives "0".
 */
const numberText = (v: unknown): string | null => (typeof v === 'number' && Number.isFinite(v) ? String(v) : null)

/** The label of a chip: its name, else its price bounds. */
export function chipLabel(item: HomeFilterItem): string {
  // Only a null name falls through to the prices; a named item with startPrice 1 shows its name
  // alone.
  if (item.name !== null) return item.name
  const start = numberText(item.startPrice)
  const end = numberText(item.endPrice)
  // Both bounds are tested before either single one, else 100 to 500 would already return as
  // "100以上" and lose its upper end.
  if (start !== null && end !== null) return `${start}-${end}`
  if (start !== null) return `${start}以上`
  if (end !== null) return `${end}以下`
  return ''
}

/** The hints of the two price inputs from the chosen preset's limits. */
export function priceHints(limits: PriceLimits): [string, string] {
  // The order is minimum, then maximum, which PriceRangeInput relies on when it reads the hints by
  // index. Comparing with undefined keeps a limit of 0 as a real limit. Fractions are cut, not
  // rounded: 99.9 shows as 99 and 2000.5 as 2000.
  return [
    limits.min === undefined ? '最低价' : `${Math.trunc(limits.min)}元起`,
    limits.max === undefined ? '最高价' : `最高${Math.trunc(limits.max)}元`,
  ]
}

/**
 * With minWidth 0 the two flex inputs can shrink below their natural width and share a narrow
 * drawer with the dash between them.
 */
const priceInput = {
  flex: 1,
  minWidth: 0,
  height: su(40),
  background: colors.fillLight,
  borderRadius: su(4),
  border: 0,
  textAlign: 'center',
  fontSize: fontSizes[14],
  color: colors.textStrong,
  outline: 'none',
} as const

/**
 * The inputs are uncontrolled: each keystroke goes to the controller, but the stored text is read
 * back only as the default value when an input mounts. Changing manualPrices alone therefore
 * leaves the visible text as it was; the inputs must mount again to show it.
 */
function PriceRangeInput({ logic }: { logic: HomeLogic }) {
  const hints = priceHints(logic.state.priceLimits)
  // The two names are the keys of manualPrices, and their order must match the pair from
  // priceHints: index 0 takes the minimum's hint and label, index 1 the maximum's.
  const inputs = (['startPrice', 'endPrice'] as const).map((key, i) => (
    <input
      key={key}
      aria-label={i === 0 ? '最低价' : '最高价'}
      inputMode="decimal"
      placeholder={hints[i]}
      defaultValue={logic.state.manualPrices.get(key) ?? ''}
      onChange={(e) => logic.updateManualPrice(key, e.target.value)}
      style={priceInput}
    />
  ))
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: space[16] }}>
      {inputs[0]}
      <span style={{ width: su(30), textAlign: 'center', color: colors.textWeak, fontSize: fontSizes[16] }}>-</span>
      {inputs[1]}
    </div>
  )
}

/**
 * A choice is kept as group type to chip position, not as the item itself, so the order of
 * searchItems gives a stored choice its meaning. Two groups of the same type would share one
 * choice.
 */
function FilterGroup({ logic, group }: { logic: HomeLogic; group: HomeFilterGroup }): ReactNode {
  // A group with null or empty items draws nothing at all, and for type 1 that includes the typed
  // price inputs.
  const items = group.searchItems ?? []
  if (items.length === 0) return null
  const type = group.type
  const chosen = logic.state.selectedFilters.get(type)
  // The typed prices belong to the group of type 1. Their key is priceInputsVersion, so when that
  // number grows React drops the old inputs and mounts new ones, which read manualPrices afresh.
  return (
    <section style={{ marginBottom: space[20] }} data-testid="filter-group">
      <div style={{ color: colors.textStrong, fontSize: fontSizes[16], fontWeight: 600 }}>{group.name}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: space[10], marginTop: space[12] }}>
        {items.map((item, index) => {
          // Without a choice in this group chosen is undefined and equals no index, so "nothing
          // chosen" stays distinct from the first chip at index 0.
          const selected = chosen === index
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are chosen by their place
              key={index}
              type="button"
              aria-pressed={selected}
              onClick={() => logic.toggleFilterSelection(type, index)}
              style={{
                aspectRatio: '3.5',
                border: `1px solid ${selected ? colors.primary : colors.lineChip}`,
                borderRadius: su(5),
                background: 'transparent',
                color: selected ? colors.brandBrownDeep : colors.textStrong,
                fontSize: fontSizes[13],
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                padding: `0 ${space[4]}`,
                cursor: 'pointer',
              }}
            >
              {chipLabel(item)}
            </button>
          )
        })}
      </div>
      {type === 1 && <PriceRangeInput key={logic.state.priceInputsVersion} logic={logic} />}
    </section>
  )
}

/**
 * The subscription to the drawer's id redraws the whole drawer; the groups and price inputs below
 * have none of their own and read the controller's state as they are drawn again. The popup stays
 * in place and follows filterDrawerOpen, while destroyOnClose unmounts its content once closed, so
 * the next opening builds the inputs from the stored prices. A tap on the mask only asks to close:
 * applyFilters is called by the confirm button alone.
 */
export function FilterDrawer({ logic }: { logic: HomeLogic }) {
  useController(HomeLogic, { ids: [HomeIds.filterDrawer] })
  const { state } = logic
  // While the groups are still null the drawer shows its title and buttons over an empty middle.
  const groups = state.filterGroups ?? []
  // A generated id ties the dialog to its own title without the risk of clashing with another
  // element's id on the page.
  const titleId = useId()
  return (
    <Popup
      visible={state.filterDrawerOpen}
      position="right"
      onMaskClick={() => logic.closeFilterDrawer()}
      bodyStyle={{ width: '85%', background: colors.background }}
      destroyOnClose
    >
      {/* The kit's popup is no dialog to assistive technology: its content says it is, named by its title. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="home-filter-drawer"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: su(50), display: 'flex', alignItems: 'center', padding: `0 ${space[16]}` }}>
          <span id={titleId} style={{ color: colors.textStrong, fontSize: fontSizes[18], fontWeight: 600 }}>
            筛选
          </span>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${space[16]}` }}>
          {groups.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups keep their order
            <FilterGroup key={i} logic={logic} group={group} />
          ))}
        </div>
        <div
          style={{
            height: su(60),
            borderTop: `1px solid ${colors.lineMid}`,
            display: 'flex',
            alignItems: 'center',
            gap: space[12],
            padding: `0 ${space[16]}`,
          }}
        >
          <Button
            variant="outlined"
            tone="grey"
            shape="rounded"
            height={40}
            fontSize={14}
            style={{ flex: 1 }}
            onClick={() => logic.resetFilters()}
          >
            重置
          </Button>
          <Button
            tone="brandDark"
            shape="rounded"
            height={40}
            fontSize={14}
            style={{ flex: 1 }}
            onClick={() => logic.applyFilters()}
          >
            确定
          </Button>
        </div>
      </div>
    </Popup>
  )
}
