/*
 * Mounts the system notice page against canned answers and checks what it asks for, shows and does
 * on failure. The notice and its sender come from two separate requests, and the tests hold that
 * one failing leaves the other's part on screen. Each test calls `open`, which registers the
 * answers, starts the page and lets them arrive before anything is read from the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { pictures } from '@/components/pictures'
import { flush, ok, refuse, type Answer } from '@/testing'
import { notice, openNoticePage } from '../user/message/message.testing'
import SystemMessage from './systemmessage.vue'

const sender = {
  id: 21,
  nickname: '平台小助手',
  headimgurl: 'https://img.example.com/u21.png',
  company_auth: 0,
  auth_status: 1,
}

async function open(answers: { msgInfo?: Answer; selectUser?: Answer } = {}) {
  // Numbers here, yet the requests are expected to carry '21' and '5' as strings, as page
  // parameters are text.
  const m = openNoticePage(SystemMessage, 'pages/details/systemmessage', { uid: 21, msgid: 5 })
  m.answer(
    'msgInfo',
    'msgInfo' in answers
      ? (answers.msgInfo as Answer)
      : ok(notice(5, { is_send: null, message: '你发布的作品已通过审核。', create_date: '2026-12-30 08:09:10' })),
  )
  m.answer('selectUser', 'selectUser' in answers ? (answers.selectUser as Answer) : ok(sender))
  // Answered although the page is expected not to send it; the first test checks that none went
  // out.
  m.answer('changeMsg', ok())
  await m.start()
  await flush(20)
  const text = (t: string) => m.wrapper.find(`[data-test="${t}"]`)
  return { ...m, text }
}

describe('the system notice page', () => {
  it('asks for the notice and its sender at once and shows them, the date in full', async () => {
    const p = await open()
    expect(p.sent('msgInfo')).toEqual([{ msg_id: '5' }])
    expect(p.sent('selectUser')).toEqual([{ other_id: '21', user_id: 9 }])
    expect(p.text('sysmsg-name').text()).toBe('平台小助手')
    expect(p.text('sysmsg-date').text()).toBe('2026-12-30 08:09:10')
    expect(p.text('sysmsg-message').text()).toBe('你发布的作品已通过审核。')
    expect(p.text('sysmsg-pic').find('img').attributes('src')).toBe('https://img.example.com/u21.png')
    expect(p.text('sysmsg-badge').attributes('src')).toBe(pictures.badgePersonal)
    // the notices page marked it read before opening this page
    expect(p.sent('changeMsg')).toEqual([])
    expect(p.wrapper.text()).toContain('系统通知')
    expect(p.wrapper.text()).toContain('返回')
  })

  it('a sender without a picture keeps the picture empty, without the default picture', async () => {
    const p = await open({ selectUser: ok({ ...sender, headimgurl: '', auth_status: 0 }) })
    expect(p.text('sysmsg-pic').findAll('img')).toHaveLength(0)
  })

  // Columns: case, answers, the failure line's selector, its text, and the element left empty. A
  // refusal shows the server's own message; no answer and null data both fall back to the page's
  // general text.
  it.each([
    [
      "a refused notice (deleted, or another user's)",
      { msgInfo: refuse('消息不存在', 404) },
      'sysmsg-notice-failed',
      '消息不存在',
      'sysmsg-message',
    ],
    ['a notice that never answers', { msgInfo: null }, 'sysmsg-notice-failed', '通知加载失败', 'sysmsg-message'],
    [
      'a notice answered with null data',
      { msgInfo: ok(null) },
      'sysmsg-notice-failed',
      '通知加载失败',
      'sysmsg-message',
    ],
    [
      'a refused sender',
      { selectUser: refuse('用户不存在', 404) },
      'sysmsg-sender-failed',
      '用户不存在',
      'sysmsg-name',
    ],
  ])('%s: that part stays empty with a line, the other part shows', async (_name, answers, line, text, emptied) => {
    const p = await open(answers)
    expect(p.text(line).text()).toBe(text)
    expect(p.text(emptied).text()).toBe('')
    // Looks for the half that did not fail: with the sender's name emptied the notice text must be
    // there, otherwise the sender's name.
    expect(p.wrapper.text()).toMatch(emptied === 'sysmsg-name' ? /你发布的作品已通过审核/ : /平台小助手/)
    expect(p.toasts()).toEqual([])
  })

  it('shows the notice text and the nickname as text, never as HTML', async () => {
    const p = await open({
      msgInfo: ok(notice(5, { message: '<img src=x onerror="alert(1)">欢迎' })),
      selectUser: ok({ ...sender, nickname: '<i>官方</i>' }),
    })
    expect(p.text('sysmsg-message').text()).toBe('<img src=x onerror="alert(1)">欢迎')
    expect(p.text('sysmsg-name').text()).toBe('<i>官方</i>')
    // Counted over the whole page, so a message rendered as markup would add a third img and fail
    // here.
    expect(p.wrapper.findAll('img')).toHaveLength(2) // the picture and the badge
  })

  it('"返回" goes back', async () => {
    const p = await open()
    await p.tap('[data-test="back"]')
    expect(p.moves()).toEqual([['navigateBack', '1']])
  })
})
