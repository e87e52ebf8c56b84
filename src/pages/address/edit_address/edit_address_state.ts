import { RouteArgsState } from '../../../framework'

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
  saving = false
  smartFillOpen = false
  recognising = false
  smartFillText = ''
}
