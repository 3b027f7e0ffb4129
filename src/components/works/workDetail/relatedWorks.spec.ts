/*
 * Mounts the related list with one work that has a picture and one that has none, and checks that
 * only the first draws a picture box while the second still shows its title.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { componentEnv } from '@/testing'
import { article, video } from '@/components/fixtures.testing'
import type { MediaEntry } from '@/records'
import RelatedWorks from './RelatedWorks.vue'

let env: ReturnType<typeof componentEnv>
beforeEach(() => {
  env = componentEnv()
})

/**
 * Both address fields get the same value, so the entry has a picture whichever field the case
 * reads.
 */
const media = (url: string): MediaEntry[] => [{ file_url: url, icon_url: url }]

describe('a work without a picture draws no empty box', () => {
  // The second video does have a media entry with a `file_url`; only its `icon_url` is empty. The
  // box must therefore depend on the field named by `picture`, not on the list having entries.
  it.each([
    [
      'articles',
      'file_url',
      article({ works_id: 1, urlList: media('https://img.example.com/a.png') }),
      article({ works_id: 2, urlList: [] }),
    ],
    [
      'videos',
      'icon_url',
      video({ works_id: 1, urlList: media('https://img.example.com/v.png') }),
      video({ works_id: 2, urlList: [{ file_url: 'v.mp4', icon_url: '' }] }),
    ],
  ] as const)('related %s: the box only where there is a picture', (_, picture, withPic, without) => {
    const w = env.mount(RelatedWorks, { rows: [withPic, without], picture, playMark: picture === 'icon_url' })
    const rows = w.findAll('[data-test="related"]')
    expect(rows.map((r) => r.find('[data-test="related-picture"]').exists())).toEqual([true, false])
    expect(rows[1].text()).toContain(without.title ?? '')
  })
})
