/*
 * Checks how message text is split into words and faces, how face names become picture addresses,
 * and how received messages are stored. The splitting and conversion cases call plain functions,
 * while the filing case runs a store on the in-memory platform's storage and reads the result back
 * by its conversation key.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { faceSrc, splitFaces } from './faces'
import { createMessageStore, toStored } from './messageStore'

describe('the face table', () => {
  it.each([
    [
      '你好[):]再见',
      [
        { type: 'txt', data: '你好' },
        { type: 'emoji', data: 'ee_1.svg' },
        { type: 'txt', data: '再见' },
      ],
    ],
    [
      '[:D][;)]',
      [
        { type: 'emoji', data: 'ee_2.svg' },
        { type: 'emoji', data: 'ee_3.svg' },
      ],
    ],
    ['[not a face] [)', [{ type: 'txt', data: '[not a face] [)' }]],
    ['', []],
  ])('splits %j', (text, parts) => expect(splitFaces(text)).toEqual(parts))

  it.each([
    ['ee_1.svg', '/static/images/faces/ee_1.svg'],
    ['../../evil.svg', null],
    ['ee_1.svg" onerror="x', null],
    [42, null],
  ])('draws %j from %s', (name, src) => expect(faceSrc(name)).toBe(src))
})

describe('stored messages', () => {
  it('a received text is split by the face table; its time is the sent time in two-digit fields', () => {
    // Months count from 0, so 4 is May. The date is built and formatted in local time, which makes
    // the expected text the same in any time zone.
    const sent = new Date(2026, 4, 5, 9, 3, 7).getTime()
    const s = toStored(
      { id: 'm1', from: 'laoli', to: 'hefeng', type: 'chat', data: '好[):]', time: sent },
      'TEXT',
      'hefeng',
    )
    expect(s).toMatchObject({
      username: 'laoli',
      time: '2026-05-05 09:03:07',
      style: '',
      msg: {
        type: 'emoji',
        data: [
          { type: 'txt', data: '好' },
          { type: 'emoji', data: 'ee_1.svg' },
        ],
      },
    })
  })

  it('a message the service sends again is filed once', () => {
    const p = createMemoryPlatform()
    const store = createMessageStore(
      () => p.storage,
      () => 'hefeng',
    )
    const m = { id: 'm1', from: 'laoli', to: 'hefeng', type: 'chat', data: 'x' }
    expect(store.saveReceiveMsg(m, 'TEXT')).not.toBeNull()
    expect(store.saveReceiveMsg(m, 'TEXT')).toBeNull()
    // The key is the peer's name followed by the user's own, here "laoli" and "hefeng". One entry
    // shows that the repeat was not appended.
    expect(p.store.get('laolihefeng')).toHaveLength(1)
  })
})
