import { RouteArgsState } from '../../../framework'

export class OpenCardPayState extends RouteArgsState<'/openCardPay'> {
  readonly route = '/openCardPay'
  /** The yearly price of the card in yuan, exact; 0 until the server gave it. */
  price = 0

  /** The card bought (1 red, 2 gold, 3 black); 0 when the page was opened without one. */
  get cardNumber(): number {
    const id = this.args.id
    return typeof id === 'number' ? id : 0
  }
}
