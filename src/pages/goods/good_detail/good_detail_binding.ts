import type { Binding } from '../../../framework'

/** Registers nothing: each goods detail page registers its own controller under a tag of its own. */
export class GoodDetailBinding implements Binding {
  dependencies(): void {}
}
