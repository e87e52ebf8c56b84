/*
 * Checks the pure functions behind the city list: reading the hot cities from configuration
 * records, grouping by initial and filtering by text. The initials come from a small table, so the
 * grouping is tested without a pinyin library.
 */
import { describe, expect, it } from 'vitest'
import { ApiConfig } from '../../../models/api_config'
import { filterCities, groupCities, hotCitiesOf } from './all_city_data'

const config = (key: string, value: string | null) => ApiConfig.fromJson({ type: 0, key, value })

describe('the city list', () => {
  it.each([
    ['two names', '北京市,上海市', ['北京市', '上海市']],
    ['a blank beside a comma stays part of the name', '北京市, 上海市', ['北京市', ' 上海市']],
    ['a blank value', '  ', []],
    ['no value', null, []],
  ])('hot cities from %s', (_what, value, names) => {
    // The unrelated record comes first, so taking the first record instead of looking up the key
    // would fail here.
    expect(hotCitiesOf([config('other', '杭州市'), config('address-hotCityList', value)]).map((c) => c.name)).toEqual(
      names,
    )
  })

  it('gives no hot cities without the record', () => {
    expect(hotCitiesOf([config('other', '杭州市')])).toEqual([])
  })

  it('groups by initial, A to Z, and names without a letter under "#" last', () => {
    // The initial "3" is no letter from A to Z, so that city lands under "#". 北京市 is listed before
    // 保定市, yet must come out after it, because bao sorts before bei.
    const initials: Record<string, string> = { 北京市: 'b', 保定市: 'b', 安庆市: 'a', '3号城': '3', 郑州市: 'z' }
    const cities = Object.keys(initials).map((name) => ({ name, code: '' }))
    const groups = groupCities(cities, (n) => initials[n] ?? '')
    expect(groups.map((g) => [g.index, g.cities.map((c) => c.name)])).toEqual([
      ['A', ['安庆市']],
      ['B', ['保定市', '北京市']],
      ['Z', ['郑州市']],
      ['#', ['3号城']],
    ])
    expect(filterCities(cities, ' 北 ').map((c) => c.name)).toEqual(['北京市'])
  })
})
