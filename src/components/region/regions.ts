// Names and codes of the national area list behind the region pickers. A code is six digits:
// province (2), city (2), district (2); the list keys each level by its full code.
import { areaList } from '@vant/area-data'

type Level = 'province_list' | 'city_list' | 'county_list'

function codeOf(level: Level, name: string, prefix: string): string | undefined {
  const entries = Object.entries(areaList[level])
  return entries.find(([code, n]) => n === name && code.startsWith(prefix))?.[0]
}

/** The district code of three names, as far as they match the list ('' when the first does not). */
export function regionCode(names: readonly string[]): string {
  const [province, city, district] = names
  if (!province) return ''
  const p = codeOf('province_list', province, '')
  if (!p) return ''
  const c = city ? codeOf('city_list', city, p.slice(0, 2)) : undefined
  if (!c) return p
  const d = district ? codeOf('county_list', district, c.slice(0, 4)) : undefined
  return d ?? c
}

/** The names of the three chosen codes; undefined unless all three are in the list. */
export function regionNames(codes: readonly string[]): [string, string, string] | undefined {
  const [p, c, d] = codes
  const province = p ? areaList.province_list[p] : undefined
  const city = c ? areaList.city_list[c] : undefined
  const district = d ? areaList.county_list[d] : undefined
  return province && city && district ? [province, city, district] : undefined
}
