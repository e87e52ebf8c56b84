// What the spec and quantity sheet shows and how a choice changes it, apart from the view.

import { type ShopCartList, Specification } from '../../models/order/shop_cart_list'
import { SpecificationChooseDataModel } from '../../models/order/specification_choose_data_model'

/** The most of one goods a line may hold. */
export const MAX_QUANTITY = 99

export interface SpecificationChoice {
  specs: readonly Specification[]
  /** Index of the chosen spec, -1 when the line's spec is not among the specs. */
  chosenIndex: number
  quantity: number
  chosen: SpecificationChooseDataModel
}

function chooseData(spec: Specification | null): SpecificationChooseDataModel {
  return new SpecificationChooseDataModel({
    name: spec?.name ?? '',
    img: spec?.img ?? '',
    measurement: spec?.measurement ?? '',
  })
}

/** The sheet for `line`, or null when its goods have no specs to choose from. */
export function openChoice(line: ShopCartList): SpecificationChoice | null {
  const specs = line.specificationList ?? []
  if (specs.length === 0) return null
  const name = line.specification?.name
  return {
    specs,
    chosenIndex: specs.findIndex((s) => s.name === name),
    quantity: line.goodsNumber,
    chosen: chooseData(line.specification),
  }
}

/** Chooses the spec at `index`; a sold-out or already chosen spec changes nothing. */
export function chooseSpec(choice: SpecificationChoice, index: number): SpecificationChoice {
  const spec = choice.specs[index]
  if (!spec || spec.inventory < 1 || index === choice.chosenIndex) return choice
  return {
    ...choice,
    chosenIndex: index,
    quantity: Math.min(spec.inventory, choice.quantity),
    chosen: chooseData(spec),
  }
}

export function canLower(choice: SpecificationChoice): boolean {
  return choice.quantity > 1
}

export function canRaise(choice: SpecificationChoice): boolean {
  const spec = choice.specs[choice.chosenIndex]
  return spec !== undefined && choice.quantity < MAX_QUANTITY && choice.quantity < spec.inventory
}

/** One step of the stepper, within 1 and the smaller of the spec's stock and 99. */
export function stepQuantity(choice: SpecificationChoice, add: boolean): SpecificationChoice {
  if (add ? !canRaise(choice) : !canLower(choice)) return choice
  return { ...choice, quantity: choice.quantity + (add ? 1 : -1) }
}

/** Empty boxes after the chips, so that the last row lines up with the three columns above it. */
export function fillerCount(specs: number): number {
  return Math.ceil(specs / 3) * 3 - specs
}

export { Specification }
