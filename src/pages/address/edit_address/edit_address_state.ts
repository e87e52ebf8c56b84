import { RouteArgsState } from '../../../framework'
import type { Send } from '../../../ui/screen_patterns'

export class EditAddressState extends RouteArgsState<'/editAddress'> {
  readonly route = '/editAddress'
  /** "编辑地址" while an address is edited. */
  title = '新建地址'
  /** The edited address's id; null for a new address. */
  addressId: string | null = null
  contactName: string | null = null
  phone: string | null = null
  /** The detail address. */
  houseNumber: string | null = null
  beDefault = false
  /** Province, city and district joined by single blanks. */
  region = ''
  smartFillOpen = false
  smartFillText = ''
  /** The save: a second press while it is under way does nothing. */
  save!: Send
  /** The recognition of the pasted text. */
  recognition!: Send

  get saving(): boolean {
    return this.save.inFlight
  }

  get recognising(): boolean {
    return this.recognition.inFlight
  }
}
