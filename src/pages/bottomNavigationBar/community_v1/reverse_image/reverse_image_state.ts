import type { BannerRecord } from '../../../../models/home/banner'

/** The buyer-photo feed: the carousel over it (its items are in the controller's paged list). */
export class ReverseImageState {
  banners: readonly BannerRecord[] = []
}
