// A small gazetteer of agricultural towns and places for the map stand-in (WGS-84, rounded).
import { SHOUGUANG_PLACES } from './placesShouguang'

/**
 * A place as both the map service and the tiles read it, with `lat` and `lng` in degrees. The
 * category is more than a label: tiles treat '行政区划' as a town, with a larger mark and a name shown
 * at far-out zooms.
 */
export interface Place {
  id: string
  title: string
  address: string
  category: string
  province: string
  city: string
  district: string
  lat: number
  lng: number
}

/**
 * Builds the address from province, city and district, so p06 gets 山东省潍坊市寿光市; the title is not
 * part of it.
 */
const P = (
  id: string,
  title: string,
  province: string,
  city: string,
  district: string,
  category: string,
  lat: number,
  lng: number,
): Place => ({
  id,
  title,
  address: `${province}${city}${district}`,
  category,
  province,
  city,
  district,
  lat,
  lng,
})

/**
 * Must not be empty, since reverse geocoding reads the nearest entry without a check.
 */
export const GAZETTEER: Place[] = [
  P('p01', '五常市', '黑龙江省', '哈尔滨市', '五常市', '行政区划', 44.9319, 127.1676),
  P('p02', '五常稻花香水稻种植基地', '黑龙江省', '哈尔滨市', '五常市', '农业基地', 44.9875, 127.2133),
  P('p03', '建三江农场', '黑龙江省', '佳木斯市', '富锦市', '农场', 47.2523, 132.6105),
  P('p04', '梅河口市', '吉林省', '通化市', '梅河口市', '行政区划', 42.5389, 125.7107),
  P('p05', '寿光市', '山东省', '潍坊市', '寿光市', '行政区划', 36.8553, 118.791),
  P('p06', '寿光农产品物流园', '山东省', '潍坊市', '寿光市', '批发市场', 36.8862, 118.7438),
  P('p07', '洛川县', '陕西省', '延安市', '洛川县', '行政区划', 35.762, 109.4326),
  P('p08', '洛川苹果批发市场', '陕西省', '延安市', '洛川县', '批发市场', 35.7545, 109.42),
  P('p09', '周至县', '陕西省', '西安市', '周至县', '行政区划', 34.1636, 108.2222),
  P('p10', '杨凌农业高新技术产业示范区', '陕西省', '咸阳市', '杨陵区', '科研园区', 34.2722, 108.0843),
  P('p11', '洪湖市', '湖北省', '荆州市', '洪湖市', '行政区划', 29.8271, 113.476),
  P('p12', '中牟县', '河南省', '郑州市', '中牟县', '行政区划', 34.7188, 113.9762),
  P('p13', '定兴县', '河北省', '保定市', '定兴县', '行政区划', 39.2631, 115.8081),
  P('p14', '赫山区', '湖南省', '益阳市', '赫山区', '行政区划', 28.5798, 112.374),
  P('p15', '石河子市', '新疆维吾尔自治区', '石河子市', '石河子市', '行政区划', 44.3059, 86.0411),
  P('p16', '库尔勒香梨种植园', '新疆维吾尔自治区', '巴音郭楞蒙古自治州', '库尔勒市', '农业基地', 41.7259, 86.1746),
  ...SHOUGUANG_PLACES,
]

/** Great-circle distance in metres. */
export function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  // Haversine formula: `h` is 0 for equal points and 1 for opposite ones, and the cosines shrink a
  // longitude step towards the poles. One degree of latitude comes to about 111,195 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(h)))
}
