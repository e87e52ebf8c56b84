// The city list's data: the hot cities of the configuration record and the A–Z groups of all cities.
import type { ApiConfig } from '../../../models/api_config'
import type { AllCity } from '../../../models/user/all_city'

/** A city of the city list: its name and its code ("" when unknown). */
export interface CityItem {
  name: string
  code: string
}

export const HOT_CITY_KEY = 'address-hotCityList'

/** The hot cities: the record's value split at every ",", pieces kept as they are. */
export function hotCitiesOf(configs: readonly ApiConfig[]): CityItem[] {
  const value = configs.find((c) => c.key === HOT_CITY_KEY)?.value
  if (typeof value !== 'string' || value.trim() === '') return []
  return value.split(',').map((name) => ({ name, code: '' }))
}

export function cityItemsOf(cities: readonly AllCity[]): CityItem[] {
  return cities.map((c) => ({ name: c.name ?? '', code: '' }))
}

export interface CityGroup {
  /** "A" to "Z", or "#". */
  index: string
  cities: CityItem[]
}

const pinyinOrder = new Intl.Collator('zh-CN')

/** The cities grouped (each in pinyin order) by the first letter of their names' pinyin, A to Z and then "#". */
export function groupCities(cities: readonly CityItem[], initialOf: (name: string) => string): CityGroup[] {
  const groups = new Map<string, CityItem[]>()
  for (const city of cities) {
    const letter = initialOf(city.name).charAt(0).toUpperCase()
    const index = /^[A-Z]$/.test(letter) ? letter : '#'
    const group = groups.get(index)
    if (group) group.push(city)
    else groups.set(index, [city])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([index, list]) => ({ index, cities: list.sort((a, b) => pinyinOrder.compare(a.name, b.name)) }))
}

/** The cities whose names contain the search text. */
export function filterCities(cities: readonly CityItem[], text: string): CityItem[] {
  const t = text.trim()
  return t === '' ? [...cities] : cities.filter((c) => c.name.includes(t))
}
