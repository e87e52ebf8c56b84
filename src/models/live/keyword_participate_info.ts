import { loose, modelOrNull, readAny, schemaModel } from '../json_read'

const luckyBagPrizeSchema = {
  goodsName: loose.str,
  /** 2: points, put into the points balance; any other: goods, put into an order. */
  specialType: loose.int,
}

/** What the user drew in the room's last lucky bag. */
export class LuckyBagPrize extends schemaModel(luckyBagPrizeSchema) {
  static fromJson = (json: unknown): LuckyBagPrize => new LuckyBagPrize(readAny(json, luckyBagPrizeSchema))
}

const keywordParticipateInfoSchema = {
  /** 0 while a lucky bag runs. */
  status: loose.int,
  /** The end of the running bag, ms since the epoch. */
  stopTime: loose.num,
  whetherToParticipate: loose.bool,
  specialType: loose.int,
  /** The text a viewer sends to join. */
  keyword: loose.str,
  number: loose.int,
  num: loose.int,
  name: loose.str,
  goodsImg: loose.str,
  /** The user's prize of the room's last draw; null when the user won nothing. */
  prize: modelOrNull(LuckyBagPrize.fromJson),
}

/** The room's lucky bag as the user sees it: whether one runs, its keyword and prize, and the user's last win. */
export class KeywordParticipateInfo extends schemaModel(keywordParticipateInfoSchema) {
  /** Lenient: a missing or mistyped key reads as null. */
  static fromJson = (json: unknown): KeywordParticipateInfo =>
    new KeywordParticipateInfo(readAny(json, keywordParticipateInfoSchema))
}
