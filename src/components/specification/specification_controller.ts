import type { ShopCartList } from '../../models/order/shop_cart_list'

/** The handle through which the bag opens the spec sheet for one of its lines; the mounted sheet fills `open`. */
export class SpecificationController {
  private opener: ((line: ShopCartList) => void) | null = null

  /** Opens the sheet for `line`; nothing happens until a sheet is mounted. */
  open(line: ShopCartList): void {
    this.opener?.(line)
  }

  /** Binds the handle to a mounted sheet; answers the release. The handle stays with the last one bound. */
  bind(open: (line: ShopCartList) => void): () => void {
    this.opener = open
    return () => {
      if (this.opener === open) this.opener = null
    }
  }
}
