/*
 * Checks how a roster is split into sections by initial and which section a scroll position
 * selects. Two helpers turn bare names into roster entries and cut the sections down to region, id
 * and names, so the tables stay readable. The scroll tests pass grouped sections with invented
 * heights through sectionBottoms and hand the result to scrolledTo.
 */
import { describe, expect, it } from 'vitest'
import type { RosterEntry } from './client'
import { groupContacts, scrolledTo, sectionBottoms } from './contacts'

const roster = (...names: string[]): RosterEntry[] =>
  names.map((name) => ({ name, subscription: 'both', jid: `${name}@x` }))
const shape = (names: string[]) =>
  groupContacts(roster(...names)).map((s) => [s.region, s.id, s.brands.map((b) => b.name)])

describe('grouping contacts by initial', () => {
  // The id counts places in the sorted list, where "#" comes before the letters although its
  // section is returned last. In the first case three "#" names take places 0 to 2, so amy gets 3
  // and zoe 4.
  it.each([
    [
      'digits, Chinese and symbols land in one "#" section after Z',
      ['1688', 'zoe', '老李', '_x', 'amy'],
      [
        ['A', 3, ['amy']],
        ['Z', 4, ['zoe']],
        ['#', 0, ['1688', '老李', '_x']],
      ],
    ],
    [
      'upper and lower case share a section in roster order',
      ['bob', 'Ann', 'alice', 'Bea'],
      [
        ['A', 0, ['Ann', 'alice']],
        ['B', 2, ['bob', 'Bea']],
      ],
    ],
    ['only "#" names make one section with id 0', ['9grain', '张三'], [['#', 0, ['9grain', '张三']]]],
    [
      'two "#" names among letters give the first letter section id 2',
      ['cat', '1a', 'ant', '2b'],
      [
        ['A', 2, ['ant']],
        ['C', 3, ['cat']],
        ['#', 0, ['1a', '2b']],
      ],
    ],
    ['an empty roster has no section', [], []],
  ])('%s', (_, names, sections) => {
    expect(shape(names as string[])).toEqual(sections)
  })

  it('keys each row by the contact address', () => {
    expect(groupContacts(roster('amy'))[0].brands).toEqual([{ brandId: 'amy@x', name: 'amy' }])
  })
})

describe('the scroll rule on measured sections', () => {
  // The bottoms come out as 100, 150 and 350, and a section stays active while its bottom is
  // greater than top - 80. At 179 that is 99, still inside A; at 180 it is 100, so B takes over;
  // 5000 lies past the last bottom and finds no section.
  const bottoms = sectionBottoms(groupContacts(roster('amy', 'bob', 'cat')), [100, 50, 200])

  it.each([
    [0, false, 'A'],
    [80, false, 'A'],
    [179, true, 'A'],
    [180, true, 'B'],
    [229, true, 'B'],
    [230, true, 'C'],
    [5000, true, undefined],
  ])('at %ipx the floating title shows: %s, the index marks %s', (top, show, region) => {
    const r = scrolledTo(top, bottoms)
    expect([r.showTitle, r.active?.region]).toEqual([show, region])
  })

  it('counts what shows above the first section', () => {
    // Starting from 112 the bottoms are 212 and 262: a scroll of 291 gives 211 and keeps A, 292
    // gives 212 and moves on to B.
    const below = sectionBottoms(groupContacts(roster('amy', 'bob')), [100, 50], 112)
    expect([scrolledTo(291, below).active?.region, scrolledTo(292, below).active?.region]).toEqual(['A', 'B'])
  })
})
