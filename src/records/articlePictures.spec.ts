/*
 * Checks which stored entries `entriesInDocument` returns for a document's HTML, and in what
 * order. Every case runs against the same two entries, A and B. The HTML is parsed with
 * `DOMParser`, so these tests need an environment that provides a DOM.
 */
import { describe, expect, it } from 'vitest'
import { entriesInDocument } from './articlePictures'

const A = { url: 'https://cdn.example.com/a', width: 10, height: 20 }
const B = { url: 'https://cdn.example.com/b', width: 30, height: 40 }

describe('pictures still in the document', () => {
  it.each([
    ['document order, not upload order', `<p>x</p><img src="${B.url}?1=1"><img src="${A.url}?1=1">`, [B, A]],
    ['a picture that stands twice is sent twice', `<img src="${A.url}?1=1"><p>y</p><img src="${A.url}?1=1">`, [A, A]],
    ['a removed picture is not sent', `<img src="${B.url}?1=1">`, [B]],
    [
      'an address from elsewhere is not sent',
      `<img src="https://else.example.com/p.jpg?1=1"><img src="${A.url}?1=1">`,
      [A],
    ],
    [
      'a ">" inside an attribute value ends no tag',
      `<img alt="a > b" src="${B.url}?1=1"><img title='>' src="${A.url}?1=1">`,
      [B, A],
    ],
    ['upper-case tags', `<IMG SRC="${A.url}?1=1">`, [A]],
    ['no picture at all', '<p>只有文字</p>', []],
  ])('%s', (_what, html, expected) => {
    // The list is passed as A then B, so an expected [B, A] can only come from the document's
    // order.
    expect(entriesInDocument(html, [A, B])).toEqual(expected)
  })
})
