// The divisions a delivery address picks from: provinces, their prefecture-level cities and those cities'
// districts and counties, from the UI kit's region data. The four municipalities have no city level: their
// districts and counties stand directly under the province.
import { areaList } from '@vant/area-data'

export interface RegionNode {
  code: string
  name: string
  /** The code's first two digits. */
  province: string
  /** The code's middle two digits; on cities and districts. */
  city?: string
  /** The code's last two digits; on districts only. */
  area?: string
  /** The next level; on provinces and cities. */
  children?: RegionNode[]
}

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const MUNICIPALITIES: readonly string[] = ['110000', '120000', '310000', '500000']

function district(code: string, name: string): RegionNode {
  return { code, name, province: code.slice(0, 2), city: code.slice(2, 4), area: code.slice(4, 6) }
}

export function buildRegionTree(list: AreaList = areaList): RegionNode[] {
  const counties = Object.entries(list.county_list)
  const countiesUnder = (prefix: string) => counties.filter(([code]) => code.startsWith(prefix)).map(([code, name]) => district(code, name))
  const cities = Object.entries(list.city_list)
  return Object.entries(list.province_list).map(([code, name]) => {
    const province = code.slice(0, 2)
    if (MUNICIPALITIES.includes(code)) return { code, name, province, children: countiesUnder(province) }
    const children = cities
      .filter(([cityCode]) => cityCode.startsWith(province))
      .map(([cityCode, cityName]): RegionNode => ({ code: cityCode, name: cityName, province, city: cityCode.slice(2, 4), children: countiesUnder(cityCode.slice(0, 4)) }))
    return { code, name, province, children }
  })
}

export interface RegionNames {
  provinceName: string
  cityName: string
  countryName: string
}

/** The names of a completed pick, two levels deep (a municipality) or three. */
export function regionNamesOf(picked: ReadonlyArray<{ name?: string } | undefined>): RegionNames {
  const [province, city, county] = picked
  return { provinceName: province?.name ?? '', cityName: city?.name ?? '', countryName: county?.name ?? '' }
}
