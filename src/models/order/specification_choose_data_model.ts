/** The spec chosen in the spec and quantity sheet; replaced whole on every change. */
export class SpecificationChooseDataModel {
  readonly name: string
  readonly img: string
  /** 0 until the price answer arrives. */
  readonly price: number
  readonly originalPrice: number
  /** Shown after "已选：". */
  readonly measurement: string

  constructor(
    fields: { name?: string; img?: string; price?: number; originalPrice?: number; measurement?: string } = {},
  ) {
    this.name = fields.name ?? ''
    this.img = fields.img ?? ''
    this.price = fields.price ?? 0
    this.originalPrice = fields.originalPrice ?? 0
    this.measurement = fields.measurement ?? ''
  }

  copyWith(fields: { price?: number; originalPrice?: number }): SpecificationChooseDataModel {
    return new SpecificationChooseDataModel({ ...this, ...fields })
  }
}
