/*
 * Checks the works row from its pure rules up to its mounted behaviour. The first two groups call
 * the kind, text and grid functions directly with plain rows. The later ones mount the dispatcher
 * or a single item in a component environment, tap an element and read back the navigations,
 * toasts and emitted events. Backend answers have to be registered before the tap that needs them,
 * and the delete and praise cases flush pending promises before asserting.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { componentEnv, flush, ok } from '@/testing'
import { adRow, article, dynamic, forwardOf, question, video, work } from '@/components/fixtures.testing'
import type { MediaEntry, WorksItem } from '@/records'
import { dynamicText, itemKinds, pictureGrid } from './kinds'
import MyService from './index.vue'
import TextImg from './items/textImg.vue'

const pics = (n: number): MediaEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    file_url: `https://img.example.com/p${i}.png`,
    icon_url: `https://img.example.com/c${i}.png`,
  }))
/**
 * Puts `n` pictures on the forwarded work rather than on the row, because `itemKinds` counts
 * `sendWorks.urlList` once `is_send` is 1. The spreads copy both levels, so the row passed in
 * keeps its own list. The row must already have a `sendWorks`.
 */
const sent = (row: WorksItem, n: number): WorksItem => ({ ...row, sendWorks: { ...row.sendWorks!, urlList: pics(n) } })

describe('which item kinds draw a row', () => {
  // The cases sit on both sides of the limits: 2 pictures give `textImg` and 3 give `manyImgText`.
  // A forward has no lower limit, so 0 pictures still give `oneforward`. Codes arriving as text
  // must count like numbers.
  it.each<[string, WorksItem, string[]]>([
    ['own article without pictures', article(), []],
    ['own article with 1 picture', article({ urlList: pics(1) }), ['textImg']],
    ['own article with 2 pictures', article({ urlList: pics(2) }), ['textImg']],
    ['own article with 3 pictures', article({ urlList: pics(3) }), ['manyImgText']],
    ['own video with its media', video({ urlList: pics(1) }), ['multiMediaVideo']],
    ['own video without media', video(), []],
    ['own dynamic, codes as text', dynamic({ type: '5', is_send: '0' }), ['dynamic']],
    ['question', question(), ['askQuestions']],
    ['ad row', adRow(), []],
    ['forward of an article with 0 pictures', forwardOf(1), ['oneforward']],
    ['forward of an article with 2 pictures', sent(forwardOf(1), 2), ['oneforward']],
    ['forward of an article with 7 pictures', sent(forwardOf(1), 7), ['manyforward']],
    ['forward of a video', forwardOf(2), ['videoforward']],
    ['forward of a dynamic', forwardOf(5), ['dynamicforward']],
    ['forward whose own type is a question', { ...forwardOf(1), type: 3 }, ['askQuestions', 'oneforward']],
    ['forward of a question', { ...forwardOf(1), sendWorks: { works_id: 9, type: 3 } }, []],
  ])('%s', (_, row, kinds) => {
    // `toEqual` also compares order: the question is pushed before the forward, hence
    // `['askQuestions', 'oneforward']`.
    expect(itemKinds(row)).toEqual(kinds)
  })
})

describe('a dynamic text and its picture grid', () => {
  // The character is one UTF-16 unit, so `chars(n).length` is exactly `n`.
  const chars = (n: number) => '麦'.repeat(n)
  it.each([
    [chars(53), chars(53), false],
    [chars(54), chars(54), true],
    [chars(60), chars(54), true],
    [`  ${chars(53)}  `, `  ${chars(53)}  `, false],
  ])('a text of %#', (title, shown, more) => {
    // The padded case has 57 characters but 53 after trimming, which is below 54, so the title
    // comes back whole with its spaces.
    expect(dynamicText(title)).toEqual({ text: shown, more })
  })

  // Four pictures make two rows of two; 3 and 5 both fall through to three columns.
  it.each([
    [0, null],
    [1, { columns: 1, height: 400 }],
    [2, { columns: 2, height: 400 }],
    [3, { columns: 3, height: 164 }],
    [4, { columns: 2, height: 200 }],
    [5, { columns: 3, height: 164 }],
  ])('%i pictures', (n, grid) => {
    expect(pictureGrid(n)).toEqual(grid)
  })
})

describe('myService', () => {
  // `selectUser` is answered before mounting because `useAuthor` asks for the author immediately
  // during setup, not on a later event.
  function env() {
    const e = componentEnv({ userId: 21 })
    e.answer('selectUser', ok({ id: 21, nickname: '田间老李' }))
    return e
  }

  // The question and the forward box are built with `del_flag: 1` and must still navigate; the
  // deleted-work refusal is tested separately below, on an own dynamic.
  it.each<[string, WorksItem, string, string]>([
    ['dynamic text', dynamic({ title: '长势' }), '.item__text', '/pages/news/dynamic/dynamic?works_id=205'],
    ['article title', article({ urlList: pics(1) }), '.text-img__title', '/pages/news/news/detail?works_id=201'],
    ['video cover', video({ urlList: pics(1) }), '.item__cover', '/pages/news/video/detail?works_id=202'],
    ['question text', question({ del_flag: 1 }), '.question', '/pages/homepage/questionlist?id=203'],
    ['forward words', forwardOf(5), '.item__words', '/pages/news/dynamic/dynamic?works_id=305'],
    ['forward box', forwardOf(2, { del_flag: 1 }), '.item__box', '/pages/news/video/detail?works_id=402'],
  ])('a tap on the %s opens its page', async (_, row, selector, url) => {
    const e = env()
    const w = e.mount(MyService, { item: row })
    await w.find(selector).trigger('click')
    expect(e.navs()).toEqual([['navigateTo', url]])
  })

  // `del_flag` is text here, so the check must accept `'1'` as well as 1. The empty navigation
  // list shows that `open` returned before reaching `go.open`.
  it('a deleted own work says so instead of opening', async () => {
    const e = env()
    const w = e.mount(MyService, { item: dynamic({ del_flag: '1' }) })
    await w.find('.item__text').trigger('click')
    expect(e.navs()).toEqual([])
    expect(e.toasts()).toEqual([['作品不存在', 'none']])
  })

  // Unlike an own video, which needs a picture to be drawn at all, a forwarded video gets its kind
  // from the type alone. The cover element therefore has to exist without an image in it.
  it('draws a forwarded video without media as a box without a cover', () => {
    const w = env().mount(MyService, { item: forwardOf(2) })
    expect(w.find('.item__cover').exists()).toBe(true)
    expect(w.find('.item__cover-img').exists()).toBe(false)
  })

  // The last two columns are independent: whether the row is still drawn, and how many `haha`
  // events reach the list. A row that stays relies on that event to disappear.
  it.each([
    ['a dynamic hides at once', dynamic(), false, 1],
    ['a video stays until the reload', video({ urlList: pics(1) }), true, 1],
    ['a forward stays until the reload', forwardOf(1), true, 1],
    ['a question hides and the list does not reload', question(), false, 0],
  ])('after its own delete, %s', async (_, row, stays, reloads) => {
    const e = env()
    e.answer('delMyWork', ok())
    // `isShowDelBtn` works in reverse: false is what leaves the delete control available to tap.
    const w = e.mount(MyService, { item: row, isShowDelBtn: false })
    await flush()
    await w.find('[data-test="more"]').trigger('click')
    await w.find('[data-test="del-bubble"]').trigger('click')
    await flush()
    // Hiding follows from a ref set in `onDeleted`, so the DOM needs a render before the row can
    // be looked up.
    await nextTick()
    expect(w.find('article').exists()).toBe(stays)
    // `emitted` gives undefined for an event that never fired, hence the empty array.
    expect(w.emitted('haha') ?? []).toHaveLength(reloads)
  })

  it('a withdrawn praise reloads the list, except for a question', async () => {
    for (const [row, reloads] of [
      [dynamic({ praise: 1, praise_number: 3 }), 1],
      [question({ praise: 1 }), 0],
    ] as const) {
      // A new environment and mount per row keeps the first row's events out of the second count.
      const e = env()
      e.answer('cancelWorksPraise', ok())
      const w = e.mount(MyService, { item: work(row) })
      await w.find('[data-cell="praise"]').trigger('click')
      await flush()
      expect(w.emitted('haha') ?? []).toHaveLength(reloads)
    }
  })
})

describe('an own article whose picture has no address', () => {
  // An entry without an address still counts as a picture, so `itemKinds` picks `textImg` for this
  // row. The item itself must leave the box out, which is why it is mounted directly.
  it('shows its title without an empty box', () => {
    const env = componentEnv()
    const w = env.mount(TextImg, {
      item: article({ urlList: [{ file_url: '' }] }),
      index: 0,
      workList: [],
      isShowDelBtn: false,
    })
    expect(w.find('[data-test="picture"]').exists()).toBe(false)
    expect(w.find('.text-img__title').exists()).toBe(true)
  })
})
