// The hot list of the search page: the goods items of a page of the home feed, held as the feed sent
// them and read leniently (a value of another kind reads as unset).

import { isJsonMap, type JsonMap, loose, readSchema, schemaModel } from '../json_read'

/** The feed's kind of a goods item. */
const GOODS_HOME_TYPE = 8

const hotGoodsSchema = {
  id: loose.id,
  banner: loose.str,
  img: loose.str,
  name: loose.str,
  title: loose.str,
  price: loose.num,
}

/** One goods item of the hot list. */
export class HotGoods extends schemaModel(hotGoodsSchema) {
  static fromJson = (json: JsonMap): HotGoods => new HotGoods(readSchema(json, hotGoodsSchema))
}

/** One page of the feed as the hot list reads it. */
export class HotGoodsPage {
  private constructor(
    /** How many elements the page held, of every kind. */
    readonly received: number,
    /** Its goods items (the objects of "homeType" 8), in order. */
    readonly goods: HotGoods[],
  ) {}

  static fromList(list: readonly unknown[]): HotGoodsPage {
    const goods = list
      .filter(isJsonMap)
      .filter((item) => item.homeType === GOODS_HOME_TYPE)
      .map(HotGoods.fromJson)
    return new HotGoodsPage(list.length, goods)
  }
}
