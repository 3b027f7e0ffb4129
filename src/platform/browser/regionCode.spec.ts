import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCodeOf } from './regionCode'

describe('the region picker opens at the names it is given', () => {
  it.each([
    ['three levels', ['黑龙江省', '哈尔滨市', '五常市'], '230184'],
    ['a district name that another city holds too: the one under this city', ['北京市', '北京市', '朝阳区'], '110105'],
    ['an unknown district: its city', ['湖南省', '益阳市', '不存在区'], '430900'],
    ['an unknown city: its province', ['湖南省', '不存在市', '赫山区'], '430000'],
    ['an unknown province: nothing', ['火星省', '益阳市', '赫山区'], undefined],
    ['no names: nothing', undefined, undefined],
  ])('%s', (_, names, code) => {
    expect(regionCodeOf(areaList, names)).toBe(code)
  })
})
