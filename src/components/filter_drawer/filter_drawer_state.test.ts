/*
 * Drives FilterDrawerState by plain method calls, with nothing rendered. A test builds the state
 * from `inputs()`, picks, types or removes conditions, then reads back its fields, its chips or
 * `choice()`. The tag and preset constants are shared by the tests, which works because the state
 * replaces its lists instead of editing them. The cases concentrate on where conditions affect one
 * another: bracelet tag and sizes, preset and typed bounds, unconfirmed edits and new inputs.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  type FilterPriceItem,
  GoodsSearchParam,
  SearchItems,
  searchPricePresets,
} from '../../models/goods/goods_search_param'
import { type FilterDrawerInputs, FilterDrawerState } from './filter_drawer_state'

const jade = new SearchItems('101', '和田玉')
/**
 * The id matters: `hasBracelet` looks for '124' or for this name, so changing both here would
 * break the size tests.
 */
const bracelet = new SearchItems('124', '手镯')
const size56 = new SearchItems('1252', '54-56')
const size58 = new SearchItems('1253', '56-58')
/**
 * Destructured by position, so the tests rely on the presets starting with the one for 1000 and
 * then the one for 5000.
 */
const [under1000, under5000] = searchPricePresets() as [FilterPriceItem, FilterPriceItem]

/**
 * Each call creates new arrays, so two results hold equal but not identical lists; `didUpdate`
 * compares the filter list by identity.
 */
const inputs = (patch: Partial<FilterDrawerInputs> = {}): FilterDrawerInputs => ({
  filterDataList: [new GoodsSearchParam('m', '材质', true, [jade, bracelet])],
  selectedFilterDataList: [],
  priceDataList: searchPricePresets(),
  selectedPriceData: null,
  braceletFilterData: new GoodsSearchParam('', '手镯圈口', false, [size56, size58]),
  selectedBraceletSizeDataList: [],
  minPrice: 0,
  maxPrice: 0,
  ...patch,
})

describe('FilterDrawerState', () => {
  it('takes the confirmed picks as copies and shows bounds of 1 or more', () => {
    const confirmed = [jade]
    const s = new FilterDrawerState(inputs({ selectedFilterDataList: confirmed, minPrice: 200, maxPrice: 0 }))
    s.toggleFilter(bracelet)
    expect(confirmed).toEqual([jade])
    expect([s.minPriceText, s.maxPriceText]).toEqual(['200', ''])
  })

  it('empties the sizes when the bracelet tag is unpicked in its group, not when its chip goes', () => {
    const s = new FilterDrawerState(inputs())
    s.toggleFilter(bracelet)
    expect(s.hasBracelet).toBe(true)
    s.toggleBraceletFilter(size56)
    s.toggleBraceletFilter(size58)
    // The second toggle unpicks size58 again, leaving size56 as the only size before the bracelet
    // tag goes.
    s.toggleBraceletFilter(size58)
    // Matching is by id, so a different object with id '124' unpicks the tag. `toggleFilter` then
    // finds no bracelet left and empties the sizes.
    s.toggleFilter(new SearchItems('124', ''))
    expect([s.hasBracelet, s.selectedBraceletSizeDataList]).toEqual([false, []])

    s.toggleFilter(bracelet)
    s.toggleBraceletFilter(size56)
    // Unlike `toggleFilter`, `removeFilter` does not check `hasBracelet` afterwards, so size56
    // stays and `choice()` still hands it back.
    s.removeFilter(bracelet)
    expect(s.selectedBraceletSizeDataList).toEqual([size56])
    expect(s.choice().braceletSizes).toEqual([size56])
    // A tag named "手镯" counts as a bracelet whatever its id.
    s.toggleFilter(new SearchItems('9', '手镯'))
    expect(s.hasBracelet).toBe(true)
  })

  it('lets a preset and typed bounds replace each other', () => {
    const s = new FilterDrawerState(inputs())
    s.choosePrice(under5000)
    s.onMinPriceChanged('300')
    expect([s.selectedPriceData, s.minPrice]).toEqual([null, 300])
    // The letter is dropped before parsing: '8a00' becomes the text '800' and the bound 800.
    s.onMaxPriceChanged('8a00')
    expect([s.maxPriceText, s.maxPrice]).toEqual(['800', 800])
    s.choosePrice(under5000)
    expect([s.selectedPriceData?.name, s.minPrice, s.maxPrice, s.minPriceText, s.maxPriceText]).toEqual([
      '5000元以下',
      0,
      0,
      '',
      '',
    ])
    // Choosing the preset with the same id again toggles it off.
    s.choosePrice(under5000)
    expect(s.selectedPriceData).toBeNull()
    // 0 typed is no bound; a lower bound above the upper one is taken as typed.
    s.onMinPriceChanged('0')
    s.onMaxPriceChanged('')
    expect([s.minPrice, s.maxPrice]).toEqual([0, 0])
    s.onMinPriceChanged('900')
    s.onMaxPriceChanged('100')
    expect(s.choice()).toMatchObject({ minPrice: 900, maxPrice: 100 })
  })

  it('lists the chips in order and removes through them', () => {
    const s = new FilterDrawerState(inputs({ selectedFilterDataList: [jade, bracelet], selectedPriceData: under1000 }))
    s.toggleBraceletFilter(size56)
    // Typing, even an empty text, drops the preset taken from the inputs. Without this step the
    // next `choosePrice(under1000)` would unpick it, and its chip would be missing.
    s.onMinPriceChanged('')
    s.choosePrice(under1000)
    const redraw = vi.fn()
    const chips = s.selectedItems(redraw)
    expect(chips.map((c) => c.label)).toEqual(['和田玉', '手镯', '1000元以下', '54-56'])
    // The chips array is a snapshot whose handlers hold their own item, so removing the preset
    // does not shift which filter `chips[0]` removes.
    chips[2]?.onRemove()
    chips[0]?.onRemove()
    expect(redraw).toHaveBeenCalledTimes(2)
    expect(s.selectedItems(redraw).map((c) => c.label)).toEqual(['手镯', '54-56'])
  })

  it('keeps unconfirmed edits across a redraw with the same conditions, re-takes changed ones', () => {
    const first = inputs()
    const s = new FilterDrawerState(first)
    s.toggleFilter(jade)
    // The spread gives a new inputs object with the same list reference, preset and bounds, so the
    // edit survives.
    expect(s.didUpdate({ ...first })).toBe(false)
    expect(s.selectedFilterDataList).toEqual([jade])
    // A reset on the page hands in new empty lists: the drawer shows them, fields emptied.
    s.onMinPriceChanged('500')
    // The new filter list is empty like the old one, but it is another array, and that alone makes
    // the state take the inputs over and drop jade and the typed 500.
    expect(s.didUpdate(inputs())).toBe(true)
    expect([s.selectedFilterDataList, s.minPriceText]).toEqual([[], ''])
  })
})
