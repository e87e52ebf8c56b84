/*
 * Checks that banner lists are filtered by position and that bad field values fall back to
 * defaults without failing the record.
 */
import { describe, expect, it } from 'vitest'
import { BannerPositions, BannerRecord, BannerType } from './banner'

describe('banner positions', () => {
  it('hold the non-empty lists of the data map, their objects only, each record as it came', () => {
    const row = { image: 'b.png', name: '新品', jumpType: 'WEB_LINK', url: 'https://h5.example/a', extra: 1 }
    const positions = BannerPositions.fromJson({ home_banner: [row, 3], home_top_icon: [], home_top_banner: 'x' })
    const list = positions.of('home_banner')
    // The number 3 is dropped, and the unknown key extra survives because toJson copies the stored
    // object, not the typed fields.
    expect(list?.map((b) => b.toJson())).toEqual([row])
    expect(list?.[0].jump).toEqual({ jumpType: 'WEB_LINK', url: 'https://h5.example/a' })
    expect([positions.of('home_top_icon'), positions.of('home_top_banner'), positions.of('daily_banner')]).toEqual([
      null,
      null,
      null,
    ])
    expect(BannerPositions.fromJson([row]).of('0')).toBeNull()
  })

  it('read each field leniently: a value of another kind is its default', () => {
    // Nothing is converted: the texts 'true' and '8' do not become a boolean or a number, and 1.5
    // is no id.
    const record = BannerRecord.fromJson({ image: 5, name: null, preview: 'true', type: '8', correlationId: 1.5 })
    expect(record).toMatchObject({ image: '', name: '', preview: false, type: null, correlationId: null })
    // The id is a bigint because it exceeds the largest integer a number holds exactly; its last
    // digits would otherwise change.
    const live = BannerRecord.fromJson({
      preview: true,
      type: BannerType.liveRoom,
      correlationId: 1234567890123456789n,
    })
    expect(live).toMatchObject({ preview: true, type: 8, correlationId: 1234567890123456789n })
  })
})
