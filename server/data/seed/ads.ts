// The seeded ads with their lead forms.
import { adName, seedUrl } from '../pictures'
import type { Ad } from '../types'

/**
 * Returns new objects on each call, so changing one result leaves the next untouched. The seeded
 * ad works refer to ad_id 1 and 2, so those numbers must stay. The two bodies use different
 * formats, the first HTML and the second a JSON block list, and a reader has to handle both. The
 * second form has ten fields of nine types, with only 'text' appearing twice; values start out
 * empty.
 */
export const ads = (): Ad[] => [
  {
    ad_id: 1,
    title: '优质复合肥限时特惠，下单立减50元',
    img: seedUrl(adName(0)),
    form_id: 501,
    content: `<p>稻源牌硫酸钾型复合肥（15-15-15），氮磷钾均衡，适用于水稻、玉米、果蔬。</p><p><img src="${seedUrl(adName(0))}" alt=""/></p><p>留下联系方式，业务员将在24小时内与您联系。</p>`,
    form: [
      { title: '姓名', type: 'text', value: '' },
      { title: '联系电话', type: 'text', value: '' },
      { title: '种植面积', type: 'radio', value: '' },
      { title: '备注', type: 'textarea', value: '' },
    ],
  },
  {
    ad_id: 2,
    title: '2027年农机购置补贴政策免费咨询',
    img: seedUrl(adName(1)),
    form_id: 502,
    content: JSON.stringify([
      { type: 'text', value: '2027年农机购置补贴申请已经开始，拖拉机、收割机、植保无人机均在补贴范围内。' },
      { type: 'img', value: seedUrl(adName(1)) },
      { type: 'text', value: '填写下方信息，免费为您解读补贴政策。' },
    ]),
    form: [
      { title: '姓名', type: 'text', value: '' },
      { title: '所在地区', type: 'text', value: '' },
      { title: '想购买的农机', type: 'checkbox', value: '' },
      { title: '营业执照', type: 'upload', value: '' },
      { title: '预计购买日期', type: 'date', value: '' },
      { title: '方便联系时间', type: 'time', value: '' },
      { title: '是否已有农机', type: 'radio', value: '' },
      { title: '补贴档位', type: 'picker', value: '' },
      { title: '需要上门讲解', type: 'switch', value: '' },
      { title: '其他需求', type: 'textarea', value: '' },
    ],
  },
]
