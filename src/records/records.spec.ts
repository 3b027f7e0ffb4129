/*
 * Exercises the reading rules for works and users: codes and marks, detail routes, article bodies,
 * short dates, certification states and the changes after praise or follow. Inputs are repeated as
 * number, text, null and missing, since these forms do not always mean the same. The last group
 * asserts on the very objects it passed in, because `applyPraise` and `applyFollow` change them in
 * place.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFollow,
  applyPraise,
  badgeImage,
  badgeOf,
  bodyForm,
  certStatusText,
  codeIs,
  codeOf,
  detailRoute,
  forwardQuote,
  forwardRoute,
  fullDate,
  isDeleted,
  listDate,
  markOf,
  normalizeMarks,
  ownBadgeOf,
  quotedRoute,
  reviewStateOf,
  sameId,
  withQuery,
} from './index'
import type { WorksItem } from './types'

/**
 * By default an article with id 9 by user 3. The given fields are spread last, so a case names
 * only what it changes.
 */
const work = (fields: Partial<WorksItem>): WorksItem => ({ works_id: 9, type: 1, user_id: 3, nickname: 'a', ...fields })

describe('codes and marks', () => {
  // The empty text counts as code 0, but null and undefined are no code and so do not match 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 2 ', 2, true],
    ['', 0, true],
    [0, 0, true],
    [null, 0, false],
    [undefined, 0, false],
    ['abc', 0, false],
    ['1', 2, false],
  ])('codeIs(%j, %j) is %s', (value, code, expected) => {
    expect(codeIs(value, code)).toBe(expected)
  })

  it('reads garbage as no code', () => {
    // Only whole numbers are codes, so "1.5x" fails the digit pattern; NaN is a number but not a
    // finite one.
    expect(codeOf('1.5x')).toBeNull()
    expect(codeOf(NaN)).toBeNull()
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('the viewer mark %j reads %s', (value, expected) => {
    expect(markOf(value)).toBe(expected)
  })

  it('holds the marks of a work as booleans', () => {
    expect(normalizeMarks(work({ praise: 1, collection: '0', attention: true }))).toMatchObject({
      praise: true,
      collection: false,
      attention: true,
    })
  })

  it('compares ids as text and never matches missing ids', () => {
    expect(sameId(12, '12')).toBe(true)
    // Without the guard in `sameId`, two records that both lack an id would compare as the same
    // record.
    expect(sameId(undefined, undefined)).toBe(false)
    expect(sameId('', '')).toBe(false)
  })
})

describe('detail routes', () => {
  // The parameter name goes with the kind: a question sends its `works_id` as `id`, and an ad
  // sends `ad_id`. A forward takes the page from the forwarded work's type but keeps its own id,
  // so the forward of video 4 opens the video page with 9. An unknown kind gives null, not a
  // default page.
  it.each([
    ['an article', work({ type: '1' }), '/pages/news/news/detail?works_id=9'],
    ['a video by text code', work({ type: '2' }), '/pages/news/video/detail?works_id=9'],
    ['a video by number', work({ type: 2 }), '/pages/news/video/detail?works_id=9'],
    ['a question', work({ type: 3 }), '/pages/homepage/questionlist?id=9'],
    ['an ad row', work({ type: 4, ad_id: 'ad 1' }), '/pages/news/ad/detail?ad_id=ad%201'],
    ['a dynamic', work({ type: 5 }), '/pages/news/dynamic/dynamic?works_id=9'],
    [
      'a forward of a video',
      work({ type: 5, is_send: 1, sendWorks: { works_id: 4, type: '2' } }),
      '/pages/news/video/detail?works_id=9',
    ],
    ['an unknown kind', work({ type: 7 }), null],
  ])('opens %s', (_label, item, route) => {
    expect(detailRoute(item)).toBe(route)
  })

  it('adds the notice and the sharer code, encoded', () => {
    // An "&" or "=" inside a value must be encoded, or it would split the query into other
    // parameters.
    expect(detailRoute(work({ works_id: 'a&b' }), { msgid: 5, code: 'x=y' })).toBe(
      '/pages/news/news/detail?works_id=a%26b&msgid=5&code=x%3Dy',
    )
    // Empty, null and undefined values are left out, and with none remaining the path gets no "?".
    expect(withQuery('/p', { a: '', b: null, c: undefined })).toBe('/p')
  })

  it('opens the quote and forwards the forwarded work of a forward', () => {
    const fwd = work({
      works_id: 9,
      is_send: '1',
      sendWorks: { works_id: 4, type: 2, nickname: '老王', title: '种瓜' },
    })
    // Work 9 forwards work 4, so both the quote and a further forward use 4. With `is_send` 0 the
    // work's own id, 9, is used.
    expect(quotedRoute(fwd)).toBe('/pages/news/video/detail?works_id=4')
    expect(forwardRoute(fwd)).toBe('/pages/release/forward?id=4')
    expect(forwardRoute(work({ is_send: 0 }))).toBe('/pages/release/forward?id=9')
    expect(forwardQuote(fwd.sendWorks)).toBe('老王:种瓜')
  })

  // A null flag means deleted while a missing or empty one does not, so null must not be defaulted
  // to 0 on the way here.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, true],
    [null, true],
  ])('a del_flag of %j means deleted: %s', (flag, deleted) => {
    expect(isDeleted(work({ del_flag: flag as WorksItem['del_flag'] }))).toBe(deleted)
  })
})

describe('article bodies', () => {
  it('reads a text holding "[{" as blocks, keeping only text and picture blocks', () => {
    const content = JSON.stringify([
      { type: 'text', value: '段落' },
      { type: 'img', value: 'http://p/1.png' },
      { type: 'x', value: 1 },
    ])
    expect(bodyForm(content)).toEqual({
      kind: 'blocks',
      blocks: [
        { type: 'text', value: '段落' },
        { type: 'img', value: 'http://p/1.png' },
      ],
    })
  })

  // "[1]" lacks the "[{" that starts a parse. "[{ broken" has it but fails `JSON.parse`, and the
  // text then comes back unchanged as HTML.
  it.each([
    ['<p>[1] 注</p>', '<p>[1] 注</p>'],
    ['[{ broken', '[{ broken'],
    [null, ''],
  ])('reads %j as HTML', (content, html) => {
    expect(bodyForm(content)).toEqual({ kind: 'html', html })
  })
})

describe('dates', () => {
  it('cuts the two short forms', () => {
    // Both forms slice the text and never build a Date, so no time zone can shift the hour.
    expect(listDate('2020-03-05 14:07:59')).toBe('03-05 14:07')
    expect(fullDate('2020-03-05 14:07:59')).toBe('2020-03-05 14:07')
    expect(listDate(undefined)).toBe('')
  })
})

describe('certification', () => {
  // Company flag 1 gives the company badge with status 0 or 1, but status 2 removes it. The
  // personal badge needs status 1 and a company flag that is 0 or empty; a missing flag shows
  // none.
  it.each([
    [1, 0, 'company'],
    ['1', '1', 'company'],
    [0, 1, 'personal'],
    ['', '1', 'personal'],
    [0, 0, null],
    [1, 2, null],
    [undefined, 1, null],
  ])('company_auth %j and auth_status %j show the %s badge', (company, status, badge) => {
    expect(badgeOf(company, status)).toBe(badge)
  })

  it('gives badge pictures and reads the own flags for the signed-in user', () => {
    expect(badgeImage(1, 0)).toBe('/img/components/badge-company.png')
    expect(badgeImage(0, 1)).toBe('/img/components/badge-personal.png')
    expect(badgeImage(0, 0)).toBe('')
    // The user's own record carries its flags under other field names than an author's, so it has
    // its own reader.
    expect(ownBadgeOf({ company_authen: 0, identity_authen: '1' })).toBe('personal')
  })

  // The company state decides first: 1 shows the company text and 2 the failure, whatever the
  // identity state is here. With company 0, identity 1 shows the identity text and 0 the fallback
  // passed in.
  it.each([
    [0, 0, '未认证'],
    ['1', 0, '个人认证'],
    [1, 1, '某合作社'],
    [0, '1', '某合作社'],
    [0, 2, '认证失败'],
    [1, 2, '认证失败'],
    [2, 0, ''],
  ])('identity %j and company %j read %j', (identity, company, text) => {
    const user = { identity_authen: identity, company_authen: company, identity: '个人认证', company: '某合作社' }
    expect(certStatusText(user, '未认证')).toBe(text)
  })

  // Here the empty text means none while "0" means reviewing, so `codeOf` alone cannot tell them
  // apart: it reads both as 0.
  it.each([
    ['', 'none'],
    [null, 'none'],
    ['0', 'reviewing'],
    ['1', 'certified'],
    [1, 'certified'],
    ['2', 'failed'],
    ['9', 'unknown'],
  ])('the review state %j is %s', (status, state) => {
    expect(reviewStateOf(status)).toBe(state)
  })
})

describe('changes after an action', () => {
  it('praise moves the count with the mark and never double counts', () => {
    // The count goes 2, 3, 3, 2: the repeated praise finds the mark already set and adds nothing.
    const item = work({ praise: 0, praise_number: 2 })
    applyPraise(item, true)
    applyPraise(item, true)
    expect(item).toMatchObject({ praise: true, praise_number: 3 })
    applyPraise(item, false)
    expect(item).toMatchObject({ praise: false, praise_number: 2 })
  })

  it('follow marks every row by the same author', () => {
    // The ids 3 and "3" are one author. The row of user 4 has no `attention` field, which the
    // assertion reads as false.
    const rows = [work({ user_id: 3 }), work({ user_id: '3' }), work({ user_id: 4 })]
    applyFollow(rows, 3, true)
    expect(rows.map((r) => r.attention ?? false)).toEqual([true, true, false])
  })
})
