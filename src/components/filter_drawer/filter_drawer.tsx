// The goods search's filter drawer: tag filters by group, a price range (typed bounds or a preset),
// bracelet sizes while a bracelet tag is picked, the "已选条件" chips, "重置" and "确定". It edits a
// working copy; only "确定" hands it to the page.
import { type ReactNode, useEffect, useReducer, useState } from 'react'
import type {
  FilterPriceItem,
  GoodsSearchParam,
  SearchItems,
  SelectedFilterItem,
} from '../../models/goods/goods_search_param'
import { colors, fontSizes, space } from '../../ui/tokens'
import { su } from '../../util/screen'
import { ClearButton } from '../search_input'
import { type FilterDrawerChoice, type FilterDrawerInputs, FilterDrawerState } from './filter_drawer_state'

const GOLD = colors.primary
const GREY_BORDER = colors.lineMid

/**
 * Extends the state's own inputs, so the whole props object can be passed both to the
 * FilterDrawerState constructor and to didUpdate.
 */
export interface FilterDrawerProps extends FilterDrawerInputs {
  onReset: () => void
  onConfirm: (choice: FilterDrawerChoice) => void
  /** Closes the drawer (the close mark, a tap outside, after "确定"). */
  onClose: () => void
}

/** The gold corner of a picked item: a triangle with a white check mark. */
function SelectedFilterItemCorner() {
  return (
    <svg
      viewBox="0 0 28 22"
      width={su(28)}
      height={su(22)}
      aria-hidden="true"
      style={{ position: 'absolute', top: 0, right: 0 }}
    >
      <path d="M0 0H28V22Z" fill={GOLD} />
      <path d="M17 6l3 3 5-5" fill="none" stroke={colors.white} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Plain functions that return elements, called directly and not mounted as components. They hold
 * no hooks or state: whatever they show comes in as arguments, so a change appears only when
 * FilterDrawer renders again.
 */
export const FilterDrawerWidget = {
  sectionTitle(title: string): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: space[6], margin: `${su(18)} 0 ${space[10]}` }}>
        <span style={{ width: su(3), height: su(14), borderRadius: su(2), background: GOLD }} />
        <span style={{ fontSize: fontSizes[15], fontWeight: 600, color: colors.textStrong }}>{title}</span>
      </div>
    )
  },

  // One choice of a grid, used for tags, price presets and bracelet sizes; testId tells them
  // apart. The border is 1px in both states, so picking an item changes its colour without
  // shifting the layout. The relative position anchors the gold corner, and the hidden overflow
  // trims it to the rounded edge. The element has no key, so a caller that maps over items wraps
  // it in a keyed span.
  filterItem(onTap: () => void, selected: boolean, text: string, testId = 'filter-item'): ReactNode {
    return (
      <button
        type="button"
        data-testid={testId}
        data-selected={selected}
        onClick={onTap}
        style={{
          position: 'relative',
          height: su(42),
          minWidth: 0,
          padding: `0 ${space[6]}`,
          borderRadius: su(5),
          border: `1px solid ${selected ? GOLD : GREY_BORDER}`,
          background: colors.surface,
          color: selected ? GOLD : colors.black,
          fontSize: fontSizes[13],
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
        {selected && <SelectedFilterItemCorner />}
      </button>
    )
  },

  // A controlled field: `text` is what it displays, while `bound` is the number held beside it and
  // decides only the border, gold from 1 upwards and grey for 0. The numeric keyboard and the
  // pattern do not stop other characters from being typed or pasted, so onChanged has to cope with
  // any text of up to 8 characters. The label element wraps the input, so a tap on "元" focuses it
  // too.
  priceTextField(hint: string, text: string, bound: number, onChanged: (text: string) => void): ReactNode {
    return (
      <label
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: su(38),
          display: 'flex',
          alignItems: 'center',
          gap: space[4],
          padding: `0 ${space[10]}`,
          borderRadius: su(5),
          border: `1px solid ${bound >= 1 ? GOLD : GREY_BORDER}`,
          boxSizing: 'border-box',
        }}
      >
        <input
          aria-label={hint}
          placeholder={hint}
          inputMode="numeric"
          enterKeyHint="done"
          pattern="[0-9]*"
          maxLength={8}
          value={text}
          onChange={(e) => onChanged(e.target.value)}
          style={{ flex: '1 1 0', minWidth: 0, border: 0, outline: 'none', fontSize: fontSizes[14], padding: 0 }}
        />
        <span style={{ fontSize: fontSizes[13], color: colors.textSecondary }}>元</span>
      </label>
    )
  },

  // The key is the chip's position in the list. Removing the first of three chips therefore moves
  // the other two to keys 0 and 1, which does no harm as long as chips keep no state of their own.
  selectedItem(item: SelectedFilterItem, key: number): ReactNode {
    return (
      <span
        key={key}
        data-testid="selected-chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: space[4],
          padding: `${space[4]} ${space[8]}`,
          borderRadius: su(12),
          background: colors.background,
          color: GOLD,
          fontSize: fontSizes[12],
        }}
      >
        {item.label}
        <button
          type="button"
          aria-label={`移除${item.label}`}
          onClick={item.onRemove}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            color: GOLD,
            fontSize: fontSizes[13],
            lineHeight: 1,
          }}
        >
          ×
        </button>
      </span>
    )
  },
}

/**
 * Equal columns, filled row by row: 7 items in 3 columns make 3 rows. The minimum of 0 lets a
 * column become narrower than its text, so a long name ends in an ellipsis and does not widen the
 * grid.
 */
const grid = (columns: number, children: ReactNode) => (
  <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: space[10] }}>
    {children}
  </div>
)

/**
 * Every edit takes the same path: a handler changes the state object in place, then redraw makes
 * React render from it again. Nothing reaches onConfirm before "确定" is tapped, so closing by the
 * mark drops the edits made here.
 */
export function FilterDrawer(props: FilterDrawerProps) {
  // Built once from the first props and kept while the drawer is mounted; later props reach it
  // only through didUpdate. React does not notice changes inside the object, so each one needs a
  // redraw.
  const [state] = useState(() => new FilterDrawerState(props))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A reset or a hot filter on the page feeds new conditions in; other edits stay until "确定".
  useEffect(() => {
    // With no dependency list this runs after every render, including the one it causes itself.
    // didUpdate therefore has to return false once it has taken the new props in, or the drawer
    // would render without end.
    if (state.didUpdate(props)) redraw()
  })
  // Returns a handler and does not run the change itself. Buttons take the result as their onTap,
  // while the price fields, which must first receive the typed text, build it and call it at once
  // with a trailing ().
  const edit = (change: () => void) => () => {
    change()
    redraw()
  }
  // Shared by "清空" and "重置". It empties the working copy and also tells the page straight away,
  // without waiting for "确定"; the drawer stays open, since onClose is not called.
  const clearSelected = () => {
    state.clearSelected()
    redraw()
    props.onReset()
  }
  // Rebuilt on each render so that the chips match the current picks. redraw is handed in because
  // a chip's onRemove goes straight to its button, without the edit wrapper that redraws for the
  // other controls.
  const chips = state.selectedItems(redraw)

  // A group without items is left out together with its title. The index is part of the key, so
  // two groups with the same id still get different keys. The inner spans exist to carry a key:
  // with display set to contents they make no box, and the button itself becomes the grid cell.
  const filterGroup = (group: GoodsSearchParam, index: number) =>
    group.searchItems.length === 0 ? null : (
      <section key={`${group.id}-${index}`}>
        {FilterDrawerWidget.sectionTitle(group.name)}
        {grid(
          3,
          group.searchItems.map((item: SearchItems, k) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a server may send one id twice
            <span key={`${item.id}-${k}`} style={{ display: 'contents' }}>
              {FilterDrawerWidget.filterItem(
                edit(() => state.toggleFilter(item)),
                state.isSelected(item),
                item.name,
              )}
            </span>
          )),
        )}
      </section>
    )

  const bracelet = props.braceletFilterData
  // Fills its nearest positioned ancestor. The title row and the bottom buttons keep their height
  // while the middle part scrolls; its minHeight of 0 lets it shrink below its content, without
  // which a long list would push the buttons out of view.
  return (
    <div
      role="dialog"
      aria-label="筛选"
      data-testid="filter-drawer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        paddingTop: 'var(--app-inset-top)',
        paddingBottom: 'var(--app-inset-bottom)',
        animation: 'app-drawer-in 250ms ease-out',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: su(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={props.onClose}
          style={{ position: 'absolute', left: su(10), border: 0, background: 'transparent', padding: space[6] }}
        >
          <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true">
            <path d="M5 5l14 14M19 5 5 19" stroke={colors.textMain} strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <span style={{ fontSize: fontSizes[17], fontWeight: 600, color: colors.textStrong }}>筛选</span>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `0 ${space[15]} ${space[20]}` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: space[8] }}>
          <span style={{ fontSize: fontSizes[15], fontWeight: 600, color: colors.textStrong }}>已选条件</span>
          <ClearButton label="清空" onTap={clearSelected} />
        </div>
        {chips.length > 0 && (
          <div
            data-testid="selected-bar"
            style={{ display: 'flex', flexWrap: 'wrap', gap: space[8], marginTop: space[10] }}
          >
            {chips.map((chip, k) => FilterDrawerWidget.selectedItem(chip, k))}
          </div>
        )}
        {props.filterDataList.map(filterGroup)}
        <section
          onPointerDown={(e) => {
            // A press in this section outside an input takes the focus from the field being
            // edited, which also puts away the on-screen keyboard. Presses on an input are left
            // alone, so moving from one bound to the other works as usual.
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.()
          }}
        >
          {FilterDrawerWidget.sectionTitle('价格区间')}
          <div style={{ display: 'flex', alignItems: 'center', gap: space[8], marginBottom: space[10] }}>
            {FilterDrawerWidget.priceTextField('最低价', state.minPriceText, state.minPrice, (t) =>
              edit(() => state.onMinPriceChanged(t))(),
            )}
            <span style={{ width: su(10), height: 1, background: colors.textWeak }} />
            {FilterDrawerWidget.priceTextField('最高价', state.maxPriceText, state.maxPrice, (t) =>
              edit(() => state.onMaxPriceChanged(t))(),
            )}
          </div>
          {grid(
            2,
            props.priceDataList.map((preset: FilterPriceItem) => (
              <span key={preset.id} style={{ display: 'contents' }}>
                {FilterDrawerWidget.filterItem(
                  edit(() => state.choosePrice(preset)),
                  state.isPriceSelected(preset),
                  preset.name,
                  'price-preset',
                )}
              </span>
            )),
          )}
        </section>
        {bracelet && state.hasBracelet && bracelet.searchItems.length > 0 && (
          <section data-testid="bracelet-section">
            {FilterDrawerWidget.sectionTitle(bracelet.name)}
            {grid(
              3,
              bracelet.searchItems.map((size, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a server may send one id twice
                <span key={`${size.id}-${k}`} style={{ display: 'contents' }}>
                  {FilterDrawerWidget.filterItem(
                    edit(() => state.toggleBraceletFilter(size)),
                    state.isSizeSelected(size),
                    size.name,
                    'bracelet-size',
                  )}
                </span>
              )),
            )}
          </section>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          gap: space[10],
          padding: `${space[8]} ${space[15]}`,
          borderTop: `1px solid ${GREY_BORDER}`,
        }}
      >
        <button
          type="button"
          onClick={clearSelected}
          style={{
            width: su(90),
            height: su(44),
            borderRadius: su(22),
            border: `1px solid ${GOLD}`,
            background: colors.surface,
            color: GOLD,
            fontSize: fontSizes[15],
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => {
            // The choice is read and handed over before the drawer closes, while its state is
            // still mounted. If onConfirm throws, onClose is not reached and the drawer stays open
            // with its edits.
            props.onConfirm(state.choice())
            props.onClose()
          }}
          style={{
            flex: '1 1 0',
            height: su(44),
            borderRadius: su(22),
            border: 0,
            background: GOLD,
            color: colors.textInverse,
            fontSize: fontSizes[15],
          }}
        >
          确定
        </button>
      </div>
    </div>
  )
}
