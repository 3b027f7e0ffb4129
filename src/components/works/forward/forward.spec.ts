/*
 * Mounts the forward item for each row of a table and checks its kind mark, the number of pictures
 * in its box and the page a tap opens. Rows come from two builders, one for each shell in
 * `FORWARD_KINDS`: a comment with pictures of its own, and a forward whose pictures belong to the
 * work it carries.
 */
import { describe, expect, it } from 'vitest'
import { componentEnv, ok } from '@/testing'
import { forwardOf, work } from '@/components/fixtures.testing'
import type { MediaEntry, WorksItem } from '@/records'
import type { ForwardKind } from './kinds'
import Forward from './index.vue'

const pics = (n: number): MediaEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    file_url: `https://img.example.com/p${i}.png`,
    icon_url: `https://img.example.com/c${i}.png`,
  }))
/**
 * The inner work's id is 400 plus its type, so an address with 402 shows that the tap opened the
 * forwarded work and not the forward around it.
 */
const forwarded = (type: 1 | 2 | 5, n: number) =>
  forwardOf(type, {
    sendWorks: {
      works_id: 400 + type,
      user_id: 22,
      type,
      nickname: '合作社小王',
      title: '被转发的作品',
      urlList: pics(n),
    },
  })
const commented = (type: 1 | 2, n: number) =>
  work({ works_id: 61, type, comment: '说得好', is_send: 0, urlList: pics(n) })

describe('the forward item of each kind', () => {
  function env() {
    const e = componentEnv({ userId: 21 })
    e.answer('selectUser', ok({ id: 21, nickname: '田间老李' }))
    return e
  }

  // the box: thumb = one picture beside the line, tiles = a row under it, cover = the video cover
  it.each<[ForwardKind, WorksItem, 'thumb' | 'tiles' | 'cover', number, string]>([
    ['forward', commented(1, 2), 'thumb', 1, '/pages/news/news/detail?works_id=61'],
    ['forwardmany', commented(1, 5), 'tiles', 3, '/pages/news/news/detail?works_id=61'],
    ['forwardvideo', commented(2, 1), 'cover', 1, '/pages/news/video/detail?works_id=61'],
    ['oneforward', forwarded(1, 2), 'thumb', 1, '/pages/news/news/detail?works_id=401'],
    ['manyforward', forwarded(1, 7), 'tiles', 3, '/pages/news/news/detail?works_id=401'],
    ['videoforward', forwarded(2, 1), 'cover', 1, '/pages/news/video/detail?works_id=402'],
    ['dynamicforward', forwarded(5, 4), 'tiles', 4, '/pages/news/dynamic/dynamic?works_id=405'],
    ['dynamicforward', forwarded(5, 2), 'thumb', 1, '/pages/news/dynamic/dynamic?works_id=405'],
  ])('%s draws a %s box of %i pictures that opens its work', async (kind, item, layout, shown, url) => {
    // A fresh environment for each row, so the log read at the end holds this tap alone.
    const e = env()
    const w = e.mount(Forward, { kind, item })
    expect(w.find('article').attributes('data-kind')).toBe(kind)
    const drawn = { thumb: '.item__thumb', tiles: '.tiles__img', cover: '.item__cover-img' }[layout]
    // Seven pictures are cut to 3 by `most`. A dynamic has no such limit, so its 4 all show as
    // tiles, while 2 stay under the switch at 3 and draw a single thumb.
    expect(w.findAll(drawn)).toHaveLength(shown)
    await w.find('.item__box').trigger('click')
    expect(e.navs()).toEqual([['navigateTo', url]])
  })
})
