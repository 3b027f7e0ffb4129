import { describe, expect, it } from 'vitest'
import { buildShareLink, landingTarget, shareCode } from './shareLink'

const BASE = 'https://web.example.com/#/pages/'

describe('buildShareLink', () => {
  it.each([
    [{ kind: 'dy', id: 25, code: 'AB12' }, 's?t=dy&id=25&code=AB12'],
    [{ kind: 'dy', id: 25 }, 's?t=dy&id=25'],
    [{ kind: 'dy', id: 25, code: '' }, 's?t=dy&id=25'],
    [{ kind: 'n', id: '3', code: null }, 's?t=n&id=3'],
    [{ kind: 'v', id: 9, code: 'X' }, 's?t=v&id=9&code=X'],
    [{ kind: 'sh', id: 42 }, 's?t=sh&id=42'],
    [{ kind: 'ms', id: 7, code: 'C', userId: 42 }, 's?t=ms&id=7&code=C&user_id=42'],
    [{ kind: 'ms', id: 7, userId: 42 }, 's?t=ms&id=7&user_id=42'],
    [{ kind: 'pr', id: 11, userId: 42 }, 's?t=pr&id=11'],
    [{ kind: 'mp', id: 12 }, 's?t=mp&id=12'],
  ] as const)('builds %j as the base followed by %s', (input, tail) => {
    expect(buildShareLink(input, BASE)).toBe(BASE + tail)
  })

  it('encodes values so they cannot add parameters or change the address', () => {
    expect(buildShareLink({ kind: 'dy', id: '5&t=n', code: 'a b#c' }, BASE)).toBe(
      `${BASE}s?t=dy&id=5%26t%3Dn&code=a%20b%23c`,
    )
  })

  it('takes the code from the user record, empty when signed out', () => {
    expect(shareCode({ extension_code: 'VM42' })).toBe('VM42')
    expect(shareCode({})).toBe('')
    expect(shareCode(null)).toBe('')
  })
})

describe('landingTarget', () => {
  it.each([
    [{ t: 'n', id: '5' }, '/pages/news/news/detail?works_id=5'],
    [{ t: 'v', id: '5' }, '/pages/news/video/detail?works_id=5'],
    [{ t: 'dy', id: '25', code: 'AB12' }, '/pages/news/dynamic/dynamic?works_id=25&code=AB12'],
    [{ t: 'dy', id: '25' }, '/pages/news/dynamic/dynamic?works_id=25'],
    [{ t: 'dy', id: '25', code: '' }, '/pages/news/dynamic/dynamic?works_id=25'],
    [{ t: 'sh', id: '42', code: 'C' }, '/pages/shop/productList/productList?uid=42&code=C'],
    [{ t: 'ms', id: '7', user_id: '42' }, '/pages/shop/productList/productList?uid=42'],
    [{ t: 'ms', id: '7', code: 'C', user_id: '42' }, '/pages/shop/productList/productList?uid=42&code=C'],
    [{ t: 'pr', id: '11' }, '/pages/shop/productDetail/productDetail?goods_id=11'],
    [{ t: 'mp', id: '12', code: 'C' }, '/pages/shop/productDetail/productDetail?goods_id=12&code=C'],
  ])('lands %j on %s', (query, target) => {
    expect(landingTarget(query)).toBe(target)
  })

  it.each([
    [{ t: 'x', id: '5' }],
    [{ t: 'constructor', id: '5' }],
    [{ t: '__proto__', id: '5' }],
    [{ t: 'dy' }],
    [{ t: 'dy', id: '' }],
    [{ id: '5' }],
    [{ t: 'ms', id: '7' }],
    [{ t: 'ms', id: '7', user_id: '' }],
  ])('ignores %j', (query) => {
    expect(landingTarget(query)).toBeNull()
  })

  it('encodes the values it passes on', () => {
    expect(landingTarget({ t: 'dy', id: '5&code=evil', code: 'a/b?c' })).toBe(
      '/pages/news/dynamic/dynamic?works_id=5%26code%3Devil&code=a%2Fb%3Fc',
    )
  })

  it('reads back every link that buildShareLink makes', () => {
    const link = buildShareLink({ kind: 'ms', id: 7, code: 'Z&9', userId: 42 }, BASE)
    const query = Object.fromEntries(new URLSearchParams(link.slice(link.indexOf('?') + 1)))
    expect(landingTarget(query)).toBe('/pages/shop/productList/productList?uid=42&code=Z%269')
  })
})
