/*
 * Pins how loosely typed server answers turn into the fixed records the app reads. Raw values
 * enter as text, numbers, null or plain junk, and the expected results show what each converter
 * keeps, fills with "" or drops. Picture parsing is tested directly first, then through four
 * converters that must agree on it. The last suite covers the wrapper that applies a converter to
 * an answer's data. No case depends on another.
 */
import { describe, it, expect } from 'vitest'
import { pictureList, toInfoPost, toInfoPostRow, toMyInfoPostRow } from './post'
import { toFavourite } from './favourite'
import { toInfoCategories } from './category'
import { withData, type ApiAnswer } from '../types'

describe('pictures as the server sends them', () => {
  it.each([
    ['a list, empty entries dropped', ['/1.png', '', '/2.png'], ['/1.png', '/2.png']],
    ['a list with a non-text entry', ['/1.png', 7, null], ['/1.png']],
    ['the JSON text of a list', '["/1.png","/2.png?x=1,2"]', ['/1.png', '/2.png?x=1,2']],
    ['"[]"', '[]', []],
    ['JSON text of something else', '{"a":1}', []],
    ['one address, not JSON', '/uploads/1.png', ['/uploads/1.png']],
    ['addresses joined by ","', '/1.png,/2.png', ['/1.png', '/2.png']],
    ['empty text', '', []],
    ['absent', undefined, []],
    ['a number', 5, []],
  ])('%s', (_, raw, expected) => {
    // JSON is tried before the comma split, so "/2.png?x=1,2" inside a JSON list stays whole.
    // '/uploads/1.png' makes the parse throw and reaches the split, while '{"a":1}' parses to a
    // non-list and gives [].
    expect(pictureList(raw)).toEqual(expected)
  })

  it('every post record parses them the same way', () => {
    const raw = { freeinformationlist_imgs: '["/1.png"]' }
    for (const to of [toInfoPost, toInfoPostRow, toMyInfoPostRow, toFavourite]) expect(to(raw).freeinformationlist_imgs).toEqual(['/1.png'])
  })
})

describe('records from raw answers', () => {
  it('a post keeps ids and flags as sent, fills absent text with "", and knows only the three show types', () => {
    const post = toInfoPost({
      freeinformationlist_aid: 7,
      is_collect: '1',
      is_own: 0,
      freeinformationlist_title: null,
      freeinformationlist_showtype: 2,
    })
    // The numeric show type 2 becomes '2' because it is turned into text before the comparison,
    // whereas ids and flags keep the type they came with.
    expect(post).toMatchObject({
      freeinformationlist_aid: 7,
      is_collect: '1',
      is_own: 0,
      freeinformationlist_title: '',
      freeinformationlist_showtype: '2',
    })
    expect(post.user_user_name).toBe('')
    expect(toInfoPost({ freeinformationlist_showtype: '9' }).freeinformationlist_showtype).toBe('')
    expect(toInfoPost('not a record').freeinformationlist_aid).toBe('')
  })

  it('a favourite keeps its own id apart from its post id', () => {
    const f = toFavourite({ freeinformationcollect_aid: 501, freeinformationcollect_freeinformationlist_id: 1, freeinformationlist_aid: 1 })
    expect([f.freeinformationcollect_aid, f.freeinformationcollect_freeinformationlist_id, f.freeinformationlist_aid]).toEqual([501, 1, 1])
  })

  it('the category tree keeps its two levels and no screen marks', () => {
    const tree = toInfoCategories([
      {
        freeinformationcate_aid: 1,
        freeinformationcate_name: '机械租赁',
        selected: true,
        children: [{ freeinformationcate_aid: 101, freeinformationcate_name: '挖掘机' }],
      },
      null,
    ])
    // The null entry is not dropped: it holds its place as a category with empty fields. `toEqual`
    // ignores keys that are undefined, so an undefined `children` would also pass.
    expect(tree).toEqual([
      {
        freeinformationcate_aid: 1,
        freeinformationcate_name: '机械租赁',
        children: [{ freeinformationcate_aid: 101, freeinformationcate_name: '挖掘机' }],
      },
      { freeinformationcate_aid: '', freeinformationcate_name: '' },
    ])
    expect(toInfoCategories('oops')).toEqual([])
  })
})

describe('withData', () => {
  const answer = (data: unknown): Promise<ApiAnswer<unknown>> => Promise.resolve({ statusCode: 200, data: data as ApiAnswer['data'] })
  const upper = (raw: unknown) => String(raw).toUpperCase()

  it('turns only a success that carries data', async () => {
    expect((await withData(answer({ code: 1, msg: '', data: 'ab' }), upper)).data.data).toBe('AB')
    // A text '1' counts as success too. Null data must skip the converter, which would otherwise
    // return 'NULL'.
    expect((await withData(answer({ code: '1', msg: '', data: null }), upper)).data.data).toBeNull()
    expect((await withData(answer({ code: 0, msg: '不行', data: 'ab' }), upper)).data).toEqual({ code: 0, msg: '不行', data: 'ab' })
    expect((await withData(answer('<html>'), upper)).data).toBe('<html>')
  })
})
