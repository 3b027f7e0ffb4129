/*
 * Tests the video detail page: when its player exists, which media it plays, and what the header
 * shows. The player is tied to the life of the page, so tests fire hide and show or tap a link
 * that leaves, then look the player up again. Other tests change the work, the author's answer or
 * the query and read the result after settle.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/records'
import { AUTHOR, openDetail, settle, useDetailTimers } from '../detail.testing'

useDetailTimers()

const player = (m: ReturnType<typeof openDetail>) => m.wrapper.find('[data-test="player"]')

describe('video player', () => {
  it('shows with the reply, goes on hide, and comes back new on the next show', async () => {
    const m = openDetail('video', { answers: { worksDetail: null } })
    expect(player(m).exists()).toBe(false)
    expect(m.wrapper.find('[data-test="follow"]').text()).toBe('+关注')
    const shown = openDetail('video')
    await settle()
    expect(player(shown).attributes('src')).toBe('http://h/v.mp4')
    // The node is kept so that it can be compared after the next show. A player that was just
    // hidden by style and shown again would be the same node.
    const first = player(shown).element
    shown.fire('hide')
    await settle()
    expect(player(shown).exists()).toBe(false)
    shown.fire('show')
    await settle()
    expect(player(shown).exists()).toBe(true)
    expect(player(shown).element).not.toBe(first)
  })

  it.each([
    ['the author picture', '[data-test="author-picture"]', `/pages/homepage/other-pagehome?id=${AUTHOR.id}`],
    ["a commenter's picture", '[data-test="comment-user"]', '/pages/homepage/other-pagehome?id=31'],
  ])('%s opens the home page and removes the player', async (_name, sel, url) => {
    const m = openDetail('video')
    await settle()
    await m.wrapper.find(sel).trigger('click')
    expect(m.navs().at(-1)).toEqual(['navigateTo', url])
    // Checked straight after the tap, with no hide fired by the test, so leaving through a link is
    // enough to take the player away.
    expect(player(m).exists()).toBe(false)
  })

  it("a forward plays the forwarded work's first entry under the forwarder's words; forward keeps its own id", async () => {
    const sendWorks = {
      works_id: 2001,
      user_id: 21,
      nickname: '禾丰农场',
      title: '秋收',
      urlList: [{ file_url: 'http://h/f.mp4', icon_url: '' }],
    }
    // The forward's own `fileList` is empty, so a player can appear here only through
    // `sendWorks.urlList`.
    const m = openDetail('video', { work: { works_id: 7, is_send: '1', content: '效率真高', fileList: [], sendWorks } })
    await settle()
    expect(player(m).attributes('src')).toBe('http://h/f.mp4')
    expect(m.wrapper.find('[data-test="title"]').text()).toBe('效率真高')
    expect(m.wrapper.find('[data-test="forward-box"]').exists()).toBe(false)
    await m.wrapper.find('[data-test="forward"]').trigger('click')
    // Forwarding a forward passes on id 7, not 2001, although the media shown belongs to the
    // forwarded work.
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/release/forward?id=7'])
  })

  it('a work without media shows a line in place of the player', async () => {
    const m = openDetail('video', { work: { fileList: [] } })
    await settle()
    expect(player(m).exists()).toBe(false)
    expect(m.wrapper.find('[data-test="no-video"]').exists()).toBe(true)
  })
})

describe('video header', () => {
  it('an author without a picture shows the default one; the date carries the year', async () => {
    // The spread keeps the rest of the author and empties the picture alone, so the default is
    // chosen for an empty string and not for a missing author.
    const m = openDetail('video', {
      answers: { selectUser: { errno: 0, errmsg: '', data: { ...AUTHOR, headimgurl: '' } } },
    })
    await settle()
    const src = m.wrapper.find('[data-test="author-picture"] img').attributes('src')!
    // Just the end of the path is matched, which leaves the base in front of it free.
    expect(src).toMatch(/\/img\/user\/morentouxiang\.png$/)
    expect(src).not.toBe(DEFAULT_AVATAR)
    // The path is relative to the working directory, so the tests must be run from the folder that
    // holds `static`. A renamed picture fails here and not first on the page.
    expect(existsSync(`static/img/user/morentouxiang.png`)).toBe(true)
    expect(m.wrapper.find('[data-test="date"]').text()).toBe('2026-12-31 20:30')
  })

  it('with a code the invite line stands as a layer over the player', async () => {
    const m = openDetail('video', { query: { works_id: 7, code: 'AB' } })
    await settle()
    // The layer class is what places the line over the player, so it is checked apart from the
    // text.
    expect(m.wrapper.find('[data-test="invite"]').classes()).toContain('invite-line--layer')
    expect(m.wrapper.find('[data-test="invite"]').text()).toBe('邀请码(点击复制)：AB')
  })
})
