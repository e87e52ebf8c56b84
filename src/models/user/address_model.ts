export interface AddressModelFields {
  title: string | null
  address: string | null
  cityName: string | null
  provinceName: string | null
  adName: string | null
  distance: string | null
}

/** A place picked in the map chooser; the editor turns it into the region text and the detail address. */
export class AddressModel {
  readonly title: string | null
  readonly address: string | null
  readonly cityName: string | null
  readonly provinceName: string | null
  /** The district. */
  readonly adName: string | null
  /** Kilometres from the map's centre with two decimals (header search results only). */
  readonly distance: string | null

  constructor(fields: Partial<AddressModelFields> = {}) {
    this.title = fields.title ?? null
    this.address = fields.address ?? null
    this.cityName = fields.cityName ?? null
    this.provinceName = fields.provinceName ?? null
    this.adName = fields.adName ?? null
    this.distance = fields.distance ?? null
  }
}
