import { EnumMember } from './enum_base'

/** Where a community post list comes from; used by its position (0 to 6). */
export class FromPage extends EnumMember {
  static readonly attention = new FromPage('attention', 0)
  static readonly recommend = new FromPage('recommend', 1)
  static readonly newest = new FromPage('newest', 2)
  static readonly topicHomeNewest = new FromPage('topicHomeNewest', 3)
  static readonly topicHomeHot = new FromPage('topicHomeHot', 4)
  static readonly userHomeDynamic = new FromPage('userHomeDynamic', 5)
  static readonly userHomeLike = new FromPage('userHomeLike', 6)

  static readonly values: readonly FromPage[] = [
    FromPage.attention,
    FromPage.recommend,
    FromPage.newest,
    FromPage.topicHomeNewest,
    FromPage.topicHomeHot,
    FromPage.userHomeDynamic,
    FromPage.userHomeLike,
  ]

  private constructor(name: string, index: number) {
    super('FromPage', name, index)
  }
}
