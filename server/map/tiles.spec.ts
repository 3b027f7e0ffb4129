/*
 * Checks the tile drawing directly as SVG text and the tile route through a test app, with tile
 * numbers worked out by `project` from a known town.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../testing'
import { drawTile, project } from './tiles'

describe('map tiles', () => {
  // the tile under Shouguang's town centre at zoom 16
  const at = project(36.8553, 118.791, 16)
  const [tx, ty] = [Math.floor(at.x / 256), Math.floor(at.y / 256)]

  it('draws fields, roads and the names of the places on the tile', () => {
    const svg = drawTile(16, tx, ty)
    expect(svg).toMatch(/^<svg [^>]*width="256"/)
    expect(svg).toContain('>寿光市</text>')
    // Fields are 48 px wide at zoom 16, so a tile meets at least 6 by 6 of them.
    expect(svg.match(/<rect /g)!.length).toBeGreaterThan(20)
  })

  it('leaves names of small places off the far-out tiles', () => {
    const far = project(36.8553, 118.791, 8)
    const svg = drawTile(8, Math.floor(far.x / 256), Math.floor(far.y / 256))
    expect(svg).toContain('>寿光市</text>')
    expect(svg).not.toContain('东关村')
  })

  // Zoom 2 has columns 0 to 3, so column 4 lies outside; 20 is the last zoom served.
  it.each([
    ['a tile', `/map/tiles/16/${tx}/${ty}.svg`, 200],
    ['a tile outside the world', '/map/tiles/2/4/0.svg', 404],
    ['a zoom past the last', '/map/tiles/21/0/0.svg', 404],
    ['a name that is no number', '/map/tiles/a/0/0.svg', 404],
  ])('answers %s', async (_what, url, status) => {
    const t = await testApp()
    const res = await t.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    if (status === 200) expect(res.headers['content-type']).toContain('image/svg+xml')
    await t.close()
  })
})
