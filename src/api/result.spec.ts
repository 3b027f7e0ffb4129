/*
 * Covers the path from a raw answer to what the user sees. `readResult` sorts a response or
 * rejection into success, refusal, unreadable body or no answer, and `call` does the same for a
 * promise. The toast helpers, `dataOr` and `refusalText` then act on that reason. Toasts are read
 * back from the memory platform's log, which must hold only those of the current test.
 */
import { describe, expect, it } from 'vitest'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import {
  call,
  dataOr,
  okOrToast,
  readResult,
  refusalText,
  REQUEST_FAILED_TEXT,
  rowsOf,
  showErrmsg,
  showErrmsgOrFailure,
} from './result'

const memory = () => getPlatform() as MemoryPlatform

describe('readResult', () => {
  // Errno may come as a number or as digits in text, so "201" reads as 201. The empty text needs
  // its own case: Number('') is 0, which would pass for success, so `errnoValue` gives NaN and the
  // result is badBody. The body 3 parses but is no object, so it ends as badBody too. A value
  // without `statusCode` and `data` counts as a rejection, and its `errMsg` becomes the message.
  it.each([
    [
      'errno 0',
      jsonResponse({ errno: 0, errmsg: '', data: { a: 1 } }),
      { ok: true, reason: 'ok', errno: 0, data: { a: 1 } },
    ],
    ['errno "0" as text', jsonResponse({ errno: '0', data: 5 }), { ok: true, reason: 'ok', errno: 0, data: 5 }],
    [
      'a refusal',
      jsonResponse({ errno: 1, errmsg: '密码错误' }),
      { ok: false, reason: 'errno', errno: 1, errmsg: '密码错误' },
    ],
    ['errno "201" as text', jsonResponse({ errno: '201', errmsg: 'x' }), { ok: false, reason: 'errno', errno: 201 }],
    ['a body that is no JSON', jsonResponse('<html>502</html>', 502), { ok: false, reason: 'badBody', errmsg: '' }],
    ['an envelope without errno', jsonResponse({ data: 1 }), { ok: false, reason: 'badBody' }],
    ['a JSON body that is no object', jsonResponse('3'), { ok: false, reason: 'badBody' }],
    ['an empty errno', jsonResponse({ errno: '' }), { ok: false, reason: 'badBody' }],
    [
      'a rejection',
      { errMsg: 'request:fail timeout' },
      { ok: false, reason: 'noAnswer', errmsg: 'request:fail timeout' },
    ],
    ['nothing at all', undefined, { ok: false, reason: 'noAnswer', errmsg: '' }],
  ])('reads %s', (_label, input, expected) => {
    // toMatchObject compares just the listed fields, so a row may leave out `errno` where it is
    // NaN.
    expect(readResult(input)).toMatchObject(expected)
  })
})

describe('call', () => {
  it('turns a rejected request into a no-answer result instead of rejecting', async () => {
    // `call` hands the rejection reason to `readResult` as well, so callers need no catch and test
    // `ok` instead.
    await expect(call(Promise.reject({ errMsg: 'request:fail' }))).resolves.toMatchObject({
      ok: false,
      reason: 'noAnswer',
    })
    await expect(call(Promise.resolve(jsonResponse({ errno: 0, data: 'd' })))).resolves.toMatchObject({
      ok: true,
      data: 'd',
    })
  })
})

describe('showErrmsg and okOrToast', () => {
  it('show the refusal message without an icon, or the fixed text when given', () => {
    const refused = readResult(jsonResponse({ errno: 3, errmsg: '已关注' }))
    showErrmsg(refused)
    // The fixed text replaces the server's message but not the decision: `okOrToast` still returns
    // false for the refusal.
    expect(okOrToast(refused, '删除失败')).toBe(false)
    expect(memory().log.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['已关注', 'none'],
      ['删除失败', 'none'],
    ])
  })

  it('stay silent on success, on an unreadable body and on a missing answer', () => {
    expect(okOrToast(readResult(jsonResponse({ errno: 0 })))).toBe(true)
    showErrmsg(readResult(jsonResponse('oops')))
    showErrmsg(readResult({ errMsg: 'request:fail' }))
    // This one is a refusal, so `refusalText` gives '' and not undefined, and `showErrmsg` does
    // reach `toast.text`; the empty log shows that an empty text brings up no toast.
    showErrmsg(readResult(jsonResponse({ errno: 1, errmsg: '' })))
    expect(memory().log.toasts).toEqual([])
  })
})

describe('showErrmsgOrFailure', () => {
  // Unlike `showErrmsg`, this helper also speaks when no answer could be read. {} has no `errMsg`
  // and the HTML body gives badBody with an empty message, so both fall back to
  // REQUEST_FAILED_TEXT. The status 500 itself plays no part.
  it.each([
    ['a refusal', jsonResponse({ errno: 3, errmsg: '已关注' }), '已关注'],
    ['a request that failed with a message', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['a reset connection without a message', {}, REQUEST_FAILED_TEXT],
    ['an HTTP 500 with no envelope', jsonResponse('<html>500</html>', 500), REQUEST_FAILED_TEXT],
  ])('shows %s without an icon', (_l, input, text) => {
    showErrmsgOrFailure(readResult(input))
    expect(memory().log.toasts.map((t) => [t.title, t.icon])).toEqual([[text, 'none']])
  })

  it('stays silent on success', () => {
    showErrmsgOrFailure(readResult(jsonResponse({ errno: 0 })))
    expect(memory().log.toasts).toEqual([])
  })
})

describe('dataOr, refusalText and rowsOf', () => {
  // These three results are built once, while the tests are collected, and shared by the cases
  // below, so no test may change them.
  const refused = readResult(jsonResponse({ errno: 3, errmsg: '已关注' }))
  const unread = readResult(jsonResponse('oops'))
  const lost = readResult({ errMsg: 'request:fail' })

  // Each row gives the result, the refusal rule, the expected data and the expected toast titles.
  // 'silent' and 'toast' are reserved words of the rule; other strings, such as '关注失败', are shown
  // as they are.
  it.each([
    ['a success gives its data', readResult(jsonResponse({ errno: 0, data: { a: 1 } })), undefined, { a: 1 }, []],
    ['a refusal toasts its errmsg', refused, undefined, undefined, ['已关注']],
    ['a refusal with a fixed text', refused, '关注失败', undefined, ['关注失败']],
    ['a silent refusal', refused, 'silent', undefined, []],
    ['an unreadable body stays silent', unread, undefined, undefined, []],
    ['a missing answer stays silent', lost, undefined, undefined, []],
  ] as const)('%s', (_label, result, refusal, data, shown) => {
    expect(dataOr(result, refusal)).toEqual(data)
    expect(memory().log.toasts.map((t) => t.title)).toEqual(shown)
  })

  it("tells a refusal's errmsg from success and from no answer", () => {
    // errno 2 without a message gives '', which still marks a refusal; undefined is kept for
    // success and for answers that could not be read. Callers must therefore compare with
    // undefined, not test for truth.
    expect(
      [refused, readResult(jsonResponse({ errno: 2 })), unread, lost, readResult(jsonResponse({ errno: 0 }))].map(
        refusalText,
      ),
    ).toEqual(['已关注', '', undefined, undefined, undefined])
    // Refusals lack the `data` key altogether; it is not merely undefined.
    expect(refused).not.toHaveProperty('data')
  })

  it('reads the rows of a page, of a plain array, and of nothing', () => {
    expect(rowsOf({ data: [1, 2], totalPages: 1 })).toEqual([1, 2])
    expect(rowsOf([3])).toEqual([3])
    // The cast lets a page without its `data` list through the type check; it gives an empty list,
    // as null and undefined do, so callers can loop without a test.
    expect([null, undefined, { totalPages: 1 } as never].map((d) => rowsOf(d))).toEqual([[], [], []])
  })
})
