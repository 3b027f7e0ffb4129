/*
 * Fills the store with conversations and an unread total, mounts the messages list and checks what
 * it shows and where a row leads. The list and the total are committed separately, so a test sets
 * both when it needs them to agree.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, M, type Conversation } from '@/store'
import { flush, mountPage } from '@/testing'
import Page from './indexList.vue'

const HOUR = 3_600_000

/**
 * The store is filled before mounting, so the first rendering already has the data. It is returned
 * with the page so that a test can commit changes later.
 */
function open(list: Conversation[], total = 0) {
  const store = createAppStore()
  store.commit(M.SET_MIMC_MESSAGE_LIST, list)
  store.commit(M.SET_MIMC_NUM, total)
  const m = mountPage(Page, { route: 'pages/mimc/indexList', plugins: [store] })
  return { ...m, store }
}

/**
 * A read, empty conversation from now; extra is spread last, so its values win.
 */
const c = (name: string, extra: Partial<Conversation> = {}): Conversation => ({
  name,
  newNum: 0,
  messageDetailList: [],
  content: '',
  timestamp: Date.now(),
  ...extra,
})

describe('messages tab', () => {
  it('shows the empty picture without conversations, under the title "消息列表"', async () => {
    const m = open([])
    await flush()
    expect(m.wrapper.text()).toContain('消息列表')
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(true)
  })

  it('previews each kind of last message, the red badge only above 0, and renews the times on show', async () => {
    // Only TEXT shows its content; the file kinds show a fixed label, and an unknown kind such as
    // LOCATION shows nothing. AUDIO_FILE is labelled as video and BIN_FILE as voice. The first row
    // is 3 × 3,600,000 ms old and holds an outdated time text, which must give way to "3小时前".
    const m = open(
      [
        c('1', {
          nickname: '甲',
          content: '明天到货',
          lastMessage: { bizType: 'TEXT' },
          newNum: 2,
          timestamp: Date.now() - 3 * HOUR,
          timestamps: '旧',
        }),
        c('2', { content: 'https://x/p.png', lastMessage: { bizType: 'PIC_FILE' } }),
        c('3', { content: 'https://x/v.mp4', lastMessage: { bizType: 'AUDIO_FILE' } }),
        c('4', { content: 'https://x/a.webm', lastMessage: { bizType: 'BIN_FILE' } }),
        c('5', { content: '?', lastMessage: { bizType: 'LOCATION' } }),
      ],
      2,
    )
    await flush()
    const rows = m.wrapper.findAll('[data-test="conversation"]')
    expect(rows.map((r) => r.get('[data-test="preview"]').text())).toEqual([
      '明天到货',
      '[图片消息]',
      '[视频消息]',
      '[语音消息]',
      '',
    ])
    expect(rows.map((r) => r.find('[data-test="unread"]').exists())).toEqual([true, false, false, false, false])
    expect(rows[0].text()).toContain('3小时前')
  })

  it('keeps the tab badge equal to the unread total', async () => {
    const m = open([c('1', { newNum: 3 })], 3)
    await flush()
    expect(m.platform.tabs.badges[3]).toBe('3')
    // Only the total changes here while the conversation keeps its newNum of 3, so the badge
    // follows the total. At 0 the badge is removed instead of showing "0".
    m.store.commit(M.SET_MIMC_NUM, 0)
    await flush()
    expect(m.platform.tabs.badges[3]).toBeUndefined()
  })

  it('opens the conversation with its values encoded, missing ones empty', async () => {
    // The name holds "&" and "#" and the picture address "?" and "&", which would split or cut the
    // query if left unencoded. The second conversation has neither value and must give empty
    // parameters, not the word "undefined".
    const m = open([c('7', { nickname: '老李&小王 #1', headimgurl: 'https://img.example/a.png?x=1&y=2' }), c('8')])
    await flush()
    const rows = m.wrapper.findAll('[data-test="conversation"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    const opened = m
      .navs()
      .filter(([k]) => k === 'navigateTo')
      .map(([, url]) => url)
    expect(opened[0]).toBe(
      `/pages/mimc/indexdetail?fromAccount=7&name=${encodeURIComponent('老李&小王 #1')}&headimgurl=${encodeURIComponent('https://img.example/a.png?x=1&y=2')}`,
    )
    expect(opened[1]).toBe('/pages/mimc/indexdetail?fromAccount=8&name=&headimgurl=')
  })
})
