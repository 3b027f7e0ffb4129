import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, findPage, nativeTitle, pages, tabBar, tabIndexOf } from './registry'

describe('page registry', () => {
  it('holds 102 distinct routes with the entry page first', () => {
    expect(pages).toHaveLength(102)
    expect(new Set(pages.map((p) => p.route)).size).toBe(102)
    expect(pages[0].route).toBe(ENTRY_PAGE)
  })

  it.each([
    [4, 'pages/index/index'],
    [8, 'pages/tabBar/video'],
    [44, 'pages/tabBar/tabbar-plus'],
    [47, 'pages/im/login/login'],
    [64, 'pages/shop/productDetail/productDetail'],
    [92, 'pages/s'],
    [98, 'pages/mimc/indexList'],
    [102, 'pages/mimc/svideo'],
  ])('puts entry %i at %s', (no, route) => {
    expect(pages[no - 1].route).toBe(route)
  })

  it('has exactly the five tab pages of the tab bar, each also an exit page', () => {
    const tabs = pages.filter((p) => p.tab)
    expect(tabs.map((p) => p.route).sort()).toEqual(tabBar.list.map((t) => t.route).sort())
    expect(pages.filter((p) => p.exit)).toEqual(tabs)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '视频', '发布', '消息', '我的'])
    for (const r of ['pages/tabBar/news', 'pages/tabBar/release', 'pages/tabBar/message']) expect(findPage(r)?.tab).toBeFalsy()
    expect(tabIndexOf('pages/mimc/indexList')).toBe(3)
  })

  it('never shows a title on a page with its own bar', () => {
    expect(nativeTitle(findPage('pages/shop/productDetail/productDetail')!)).toBeNull()
    const shown = pages.map(nativeTitle).filter((t): t is string => t !== null)
    expect(new Set(shown)).toEqual(
      new Set(['精选视频', '视频详情', '问答', '详情', '发表评论', '评论', '回复', '选择位置', '搜索位置', '提交订单', '地址', '我的订单', '订单详情', '添加评论', '订单管理', '商品列表', 'Velmora']),
    )
    expect(nativeTitle(findPage('pages/s')!)).toBe('Velmora')
    expect(nativeTitle(findPage('pages/chats/chat')!)).toBe('Velmora')
  })

  it('turns pull-down on only where listed', () => {
    const on = pages.filter((p) => p.pullDown).map((p) => p.route)
    expect(on).toHaveLength(21)
    expect(on).toContain('pages/shop/product')
    expect(on).not.toContain('pages/search/search')
  })

  it('gives the two title-bar buttons their text and size', () => {
    expect(findPage('pages/release/choosemap')?.titleButton).toEqual({ text: '确定', fontSize: 15, width: 72 })
    expect(findPage('pages/shop/product')?.titleButton).toEqual({ text: '添加商品', fontSize: 15, width: 72 })
  })
})
