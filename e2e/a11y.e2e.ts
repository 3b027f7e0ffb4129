// What a screen reader and a zooming finger find on the five most used pages: every control,
// picture and field in the accessibility tree has a name, every picture an alt, and the page zooms.
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../server/data/demo'
import { tokenOf } from './helpers'
import { useE2E } from './harness'

const e = useE2E()
const consented = { 'velmora:showT': 'true' }
const [, PEER] = DEMO_USERS

/** Roles a user acts on or reads as a picture: each needs a name */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'image',
  'img',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'option',
])

interface AXNode {
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
  backendDOMNodeId?: number
}

/** Controls, pictures and fields the accessibility tree shows without a name: "role <tag class>". */
async function unnamed(): Promise<string[]> {
  const cdp = await e.context.newCDPSession(e.page)
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
    const out: string[] = []
    for (const n of nodes) {
      if (n.ignored || !n.role || !NAMED_ROLES.has(n.role.value) || n.name?.value?.trim()) continue
      let what = ''
      if (n.backendDOMNodeId) {
        const { node } = (await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId })) as {
          node: { localName: string; attributes?: string[] }
        }
        const attrs = node.attributes ?? []
        what = `${node.localName}.${attrs[attrs.indexOf('class') + 1] ?? ''}`
      }
      out.push(`${n.role.value} <${what}>`)
    }
    return out
  } finally {
    await cdp.detach()
  }
}

/** Drawn controls under 24 x 24 px: "tag.class WxH" */
const smallTargets = () =>
  e.page.$$eval('button, a, input, textarea, [role=button], [role=link], [role=tab]', (els) =>
    els.flatMap((el) => {
      const r = el.getBoundingClientRect()
      if ((!r.width && !r.height) || (r.width >= 24 && r.height >= 24)) return []
      return [`${el.localName}.${el.classList[0] ?? ''} ${Math.round(r.width)}x${Math.round(r.height)}`]
    }),
  )

const PAGES: { name: string; hash: string; signedIn?: boolean; drawn: string }[] = [
  { name: 'home tab', hash: '', drawn: '[data-feed-row]' },
  { name: 'sign-in page', hash: '/pages/login/login', drawn: '.lf-button' },
  { name: 'work detail', hash: '/pages/news/news/detail?works_id=1001', drawn: '[data-test="comment"]' },
  { name: 'storefront', hash: '/pages/shop/productList/productList?uid=10001', drawn: '[data-test="goods-cell"]' },
  {
    name: 'conversation',
    hash: `/pages/mimc/indexdetail?fromAccount=${PEER.id}&name=${encodeURIComponent(PEER.nickname)}&headimgurl=`,
    signedIn: true,
    drawn: '[data-test="chat-row"]',
  },
]

describe('accessibility of the most used pages in Chromium', () => {
  it.each(PAGES)('$name: named controls, pictures and fields, alt on every picture, 24 px tap targets', async (p) => {
    const storage = p.signedIn ? { ...consented, 'velmora:accessToken': await tokenOf(e, 0) } : consented
    await e.launch(p.hash, storage)
    await e.page.locator(`.page-frame--active ${p.drawn}`).first().waitFor()
    // late parts (lazy pictures, the related works) have come in; the IM socket never goes idle
    await e.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {})
    expect(await unnamed()).toEqual([])
    const noAlt = await e.page.$$eval('img:not([alt])', (imgs) => imgs.map((i) => i.className || i.outerHTML))
    expect(noAlt).toEqual([])
    expect(await smallTargets()).toEqual([])
  })

  it('the page lets the user zoom, in Chinese', async () => {
    await e.open()
    const viewport = await e.page.getAttribute('meta[name="viewport"]', 'content')
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
    expect(await e.page.getAttribute('html', 'lang')).toBe('zh-CN')
  })
})
