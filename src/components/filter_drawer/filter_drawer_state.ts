// The working copy of the goods search's filter drawer: what the user picks while it is open. Nothing
// reaches the search until "确定"; "重置" and "清空" clear the page's conditions at once.
import type {
  FilterPriceItem,
  GoodsSearchParam,
  SearchItems,
  SelectedFilterItem,
} from '../../models/goods/goods_search_param'
import { formatUtil } from '../../util/util_format'

/** The drawer's inputs: the page's filter groups, presets and confirmed conditions. */
export interface FilterDrawerInputs {
  filterDataList: readonly GoodsSearchParam[]
  selectedFilterDataList: readonly SearchItems[]
  priceDataList: readonly FilterPriceItem[]
  selectedPriceData: FilterPriceItem | null
  braceletFilterData: GoodsSearchParam | null
  selectedBraceletSizeDataList: readonly SearchItems[]
  minPrice: number
  maxPrice: number
}

/** What "确定" hands back. */
export interface FilterDrawerChoice {
  filters: SearchItems[]
  price: FilterPriceItem | null
  braceletSizes: SearchItems[]
  minPrice: number
  maxPrice: number
}

const BRACELET_ID = '124'
const BRACELET_NAME = '手镯'

const boundText = (bound: number) => (bound >= 1 ? String(bound) : '')

export class FilterDrawerState {
  selectedFilterDataList: SearchItems[] = []
  selectedBraceletSizeDataList: SearchItems[] = []
  selectedPriceData: FilterPriceItem | null = null
  minPrice = 0
  maxPrice = 0
  /** The texts of the two price fields. */
  minPriceText = ''
  maxPriceText = ''
  private taken: FilterDrawerInputs | null = null

  constructor(inputs: FilterDrawerInputs) {
    this.syncTempData(inputs)
  }

  /** Takes the page's confirmed conditions as the working copy. */
  syncTempData(inputs: FilterDrawerInputs): void {
    this.taken = inputs
    this.selectedFilterDataList = [...inputs.selectedFilterDataList]
    this.selectedBraceletSizeDataList = [...inputs.selectedBraceletSizeDataList]
    this.selectedPriceData = inputs.selectedPriceData
    this.minPrice = inputs.minPrice
    this.maxPrice = inputs.maxPrice
    this.minPriceText = boundText(inputs.minPrice)
    this.maxPriceText = boundText(inputs.maxPrice)
  }

  /**
   * New inputs from the page: taken over when its confirmed filters (another list), preset or bounds
   * changed (a reset, a hot filter); otherwise the edits not yet confirmed stay.
   */
  didUpdate(inputs: FilterDrawerInputs): boolean {
    const old = this.taken
    if (
      old !== null &&
      old.selectedFilterDataList === inputs.selectedFilterDataList &&
      old.selectedPriceData === inputs.selectedPriceData &&
      old.minPrice === inputs.minPrice &&
      old.maxPrice === inputs.maxPrice
    ) {
      this.taken = inputs
      return false
    }
    this.syncTempData(inputs)
    return true
  }

  /** A bracelet tag is among the picked filters. */
  get hasBracelet(): boolean {
    return this.selectedFilterDataList.some((item) => item.id === BRACELET_ID || item.name === BRACELET_NAME)
  }

  isSelected(item: SearchItems): boolean {
    return this.selectedFilterDataList.some((x) => x.id === item.id)
  }

  isSizeSelected(item: SearchItems): boolean {
    return this.selectedBraceletSizeDataList.some((x) => x.id === item.id)
  }

  isPriceSelected(preset: FilterPriceItem): boolean {
    return this.selectedPriceData?.id === preset.id
  }

  /** Picks or unpicks a filter; without a bracelet tag left, no size stays picked. */
  toggleFilter(item: SearchItems): void {
    const at = this.selectedFilterDataList.findIndex((x) => x.id === item.id)
    if (at >= 0) this.selectedFilterDataList = this.selectedFilterDataList.filter((_, i) => i !== at)
    else this.selectedFilterDataList = [...this.selectedFilterDataList, item]
    if (!this.hasBracelet) this.selectedBraceletSizeDataList = []
  }

  toggleBraceletFilter(item: SearchItems): void {
    const at = this.selectedBraceletSizeDataList.findIndex((x) => x.id === item.id)
    if (at >= 0) this.selectedBraceletSizeDataList = this.selectedBraceletSizeDataList.filter((_, i) => i !== at)
    else this.selectedBraceletSizeDataList = [...this.selectedBraceletSizeDataList, item]
  }

  /** The chip's close mark: the filter goes; picked sizes stay, even when the bracelet tag goes. */
  removeFilter(item: SearchItems): void {
    this.selectedFilterDataList = this.selectedFilterDataList.filter((x) => x.id !== item.id)
  }

  removeBraceletSize(item: SearchItems): void {
    this.selectedBraceletSizeDataList = this.selectedBraceletSizeDataList.filter((x) => x.id !== item.id)
  }

  /** A preset replaces the typed bounds; the chosen one again unpicks it. */
  choosePrice(preset: FilterPriceItem): void {
    this.selectedPriceData = this.selectedPriceData?.id === preset.id ? null : preset
    this.clearBounds()
  }

  removePrice(): void {
    this.selectedPriceData = null
    this.clearBounds()
  }

  private clearBounds(): void {
    this.minPrice = 0
    this.maxPrice = 0
    this.minPriceText = ''
    this.maxPriceText = ''
  }

  /** Typed bounds replace the preset; an empty field means no bound. Only digits are taken. */
  onMinPriceChanged(text: string): void {
    this.minPriceText = digits(text)
    this.minPrice = boundOf(this.minPriceText)
    this.selectedPriceData = null
  }

  onMaxPriceChanged(text: string): void {
    this.maxPriceText = digits(text)
    this.maxPrice = boundOf(this.maxPriceText)
    this.selectedPriceData = null
  }

  /** "重置" and "清空": nothing picked (the page then clears its own conditions). */
  clearSelected(): void {
    this.selectedFilterDataList = []
    this.selectedBraceletSizeDataList = []
    this.selectedPriceData = null
  }

  /** The chips of "已选条件": filters, then the preset, then bracelet sizes; typed bounds get none. */
  selectedItems(redraw: () => void): SelectedFilterItem[] {
    const chips: SelectedFilterItem[] = this.selectedFilterDataList.map((item) => ({
      label: item.name,
      onRemove: () => {
        this.removeFilter(item)
        redraw()
      },
    }))
    const preset = this.selectedPriceData
    if (preset) {
      chips.push({
        label: preset.name,
        onRemove: () => {
          this.removePrice()
          redraw()
        },
      })
    }
    for (const size of this.selectedBraceletSizeDataList) {
      chips.push({
        label: size.name,
        onRemove: () => {
          this.removeBraceletSize(size)
          redraw()
        },
      })
    }
    return chips
  }

  /** The working copy as "确定" hands it back. */
  choice(): FilterDrawerChoice {
    return {
      filters: [...this.selectedFilterDataList],
      price: this.selectedPriceData,
      braceletSizes: [...this.selectedBraceletSizeDataList],
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
    }
  }
}

/** At most eight digits 0 to 9. */
function digits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 8)
}

function boundOf(text: string): number {
  return formatUtil.isNotNullAndEmpty(text) ? Number.parseInt(text, 10) : 0
}
