import { RouteArgsState } from '../../../framework'
import type { AddressList } from '../../../models/user/address_list'
import type { Load } from '../../../ui/screen_patterns'

export class AddressListState extends RouteArgsState<'/addressList'> {
  readonly route = '/addressList'
  /** The address book: the failed panel when its first load failed. */
  book!: Load<AddressList[]>

  /** The saved addresses, in the server's order. */
  get list(): AddressList[] {
    return this.book.value ?? []
  }

  /** The first answer has been turned into rows. */
  get loaded(): boolean {
    return this.book.value !== null
  }

  /** The first load could not be read: the failed panel shows. */
  get loadFailed(): boolean {
    return this.book.status === 'failed'
  }
}

/**
 * The phone as the list shows it: the first run of four digits that starts at or after the fourth
 * character becomes "****" (13812345678 reads 138****5678); anything else shows unchanged.
 */
export function maskPhone(phone: string): string {
  if (phone.length < 3) return phone
  const run = /\d{4}/.exec(phone.slice(3))
  if (!run) return phone
  const at = 3 + run.index
  return `${phone.slice(0, at)}****${phone.slice(at + 4)}`
}

/** The second line of a row: the region, one blank and the detail address. */
export function addressLine(address: AddressList): string {
  return `${address.address} ${address.houseNumber ?? ''}`
}
