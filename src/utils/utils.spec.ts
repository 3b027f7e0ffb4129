import { describe, expect, it } from 'vitest'
import { Base64 } from './base64'
import { clampUnits, unitLength } from './textLimit'
import { uuid } from './uuid'
import { defaultToastIcon } from '@/platform/toastIcon'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { compressImage } from './compressImage'

describe('Base64', () => {
  it('round-trips UTF-8 text, Chinese included', () => {
    const json = JSON.stringify({ payload: '五常大米到货了 🌾', fromAccount: '2' })
    expect(Base64.decode(Base64.encode(json))).toBe(json)
    expect(Base64.decode('5L2g5aW9')).toBe('你好')
  })

  it('throws on text that is not Base64 or not UTF-8, so callers can skip it', () => {
    expect(() => Base64.decode('%%%')).toThrow()
    expect(() => Base64.decode(btoa('\xff\xfe'))).toThrow()
  })

  it.each([
    [10_000, '刚刚'],
    [5 * 60_000, '5分钟前'],
    [3 * 3_600_000, '3小时前'],
    [30 * 3_600_000, '昨天'],
    [3 * 86_400_000, '3天前'],
  ])('describes a time %i ms ago as %s', (ago, text) => {
    const now = Date.UTC(2026, 5, 15, 12)
    expect(Base64.dateDiff(String(now - ago), now)).toBe(text)
  })

  it.each([
    ['a date earlier this year', new Date(2026, 2, 5, 8, 7).getTime(), 'dateDiff', '03-05'],
    ['a date of an earlier year', new Date(2025, 11, 31, 23, 59).getTime(), 'dateDiff', '2025-12-31'],
    ['a chat row time', new Date(2026, 0, 9, 7, 4).getTime(), 'formatData', '2026-01-09 07:04'],
  ] as const)('writes %s in local time', (_what, t, fn, text) => {
    const now = new Date(2026, 5, 15, 12).getTime()
    expect(fn === 'dateDiff' ? Base64.dateDiff(t, now) : Base64.formatData(t)).toBe(text)
  })

  it('gives empty texts for times that are not numbers', () => {
    expect(Base64.dateDiff('abc')).toBe('')
    expect(Base64.formatData('')).not.toBe('Invalid Date')
  })
})

describe('text limits', () => {
  it.each([
    ['五常大米', 3, '五常大'],
    ['abc', 5, 'abc'],
    ['ab🌾', 3, 'ab'],
    ['ab🌾c', 4, 'ab🌾'],
  ])('clamps %s to %i units as %s', (text, max, out) => {
    expect(clampUnits(text, max)).toBe(out)
  })

  it('counts a Chinese character as one unit and an emoji as two', () => {
    expect(unitLength('稻谷')).toBe(2)
    expect(unitLength('🌾')).toBe(2)
  })
})

describe('uuid', () => {
  it('falls back to getRandomValues where randomUUID is missing', () => {
    const original = globalThis.crypto.randomUUID
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      const a = uuid()
      expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      expect(uuid()).not.toBe(a)
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true })
    }
  })
})

describe('default toast icon', () => {
  it.each([
    ['点赞成功', 'success'],
    ['登录成功', 'success'],
    ['删除失败', 'none'],
    ['请先登录', 'none'],
    ['请5s后再点击', 'none'],
    ['上传失败，网络超时', 'none'],
    ['两次密码不一致', 'none'],
  ])('gives "%s" the %s icon', (text, icon) => {
    expect(defaultToastIcon(text)).toBe(icon)
  })
})

describe('compressImage', () => {
  it.each([['android'], ['ios'], [undefined]])(
    'takes the platform name %s and gives back a readable path',
    async (name) => {
      const p = createMemoryPlatform()
      setPlatform(p)
      const path = p.files.register(new Blob(['not a picture'], { type: 'image/png' }), 'a.png')
      await expect(compressImage(path, name)).resolves.toBe(path)
    },
  )

  it('keeps the original path when the file cannot be read', async () => {
    await expect(compressImage('memory://missing.png', 'android')).resolves.toBe('memory://missing.png')
  })
})
