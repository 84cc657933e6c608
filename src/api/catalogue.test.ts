/*
 * Guards the table that maps endpoint keys to server paths. The main table and the further tables
 * are folded in order into one frozen object, and a later table wins on an equal key. Two views
 * are compared throughout: the folded entries, with one path per key, and the raw table entries,
 * where a key may occur several times. Exact totals are pinned, so adding or removing an endpoint
 * means updating the counts along with the tables.
 */
import { describe, it, expect } from 'vitest'
import { apiUrls, assembleCatalogue, furtherTables, keyOfPath, mainTable, type ApiKey } from './catalogue'

/**
 * Anchored at both ends: a prefix, then exactly 13 lowercase hex digits, so a host, an /api prefix
 * or a query would not pass.
 */
const PATH_FORM = /^\/(m641|v1)\/[0-9a-f]{13}$/
const tables = [mainTable, ...furtherTables] as readonly Readonly<Record<string, string>>[]
const entries = Object.entries(apiUrls) as [ApiKey, string][]

/**
 * These stand in the main table and are left out of its count of 72.
 */
const ownKeys: ApiKey[] = [
  'postSmsSwitch',
  'feedbackTypes',
  'feedbackAdd',
  'postSearchHot',
  'postSearchHistoryRecommend',
  'postSearchHistory',
  'postSearchHistoryAdd',
  'postSearchHistoryDel',
]

/** Keys of our own paths that stand in the further tables of their areas. */
const areaKeys: ApiKey[] = ['postSaveUserInfo', 'postAboutInfo', 'postDistributionPromoters', 'getWithdrawList', 'getWithdrawIntro']
const isOwn = (k: string) => ownKeys.includes(k as ApiKey) || areaKeys.includes(k as ApiKey)

/** Every (key, path) a table gives, before folding. */
const tableEntries = tables.flatMap((t) => Object.entries(t))

describe('catalogue shape', () => {
  it('holds 132 keys: 72 listed in the main table, 8 with paths of our own, the rest in further tables', () => {
    // The main table holds 72 + 8 = 80 keys, so the other 52 come from further tables alone.
    // GetVerifyCode is in both places and counts among the 72.
    expect(entries).toHaveLength(132)
    const mainKeys = Object.keys(mainTable)
    expect(ownKeys.every((k) => mainKeys.includes(k))).toBe(true)
    expect(mainKeys.filter((k) => !ownKeys.includes(k as ApiKey))).toHaveLength(72)
  })

  it('folds 26 further tables, one of them empty', () => {
    expect(furtherTables).toHaveLength(26)
    expect(furtherTables.filter((t) => Object.keys(t).length === 0)).toHaveLength(1)
  })

  it('keeps in the main table only keys no further table names, but GetVerifyCode', () => {
    // The fold would let a further table override a main key silently, so an overlap has to be
    // listed here by name.
    const further = new Set(furtherTables.flatMap((t) => Object.keys(t)))
    expect(Object.keys(mainTable).filter((k) => further.has(k))).toEqual(['GetVerifyCode'])
  })

  it('gives every key of every table a path of the one form', () => {
    expect(tableEntries.filter(([, p]) => !PATH_FORM.test(p))).toEqual([])
  })

  it('names 45 keys after their own "/m641/" path', () => {
    const hexKeys = entries.filter(([k]) => /^post[0-9a-f]{13}$/.test(k))
    expect(hexKeys).toHaveLength(45)
    // Dropping the four letters of "post" leaves the digits: post5cb97ad30ea88 must give
    // /m641/5cb97ad30ea88.
    expect(hexKeys.filter(([k, p]) => p !== `/m641/${k.slice(4)}`)).toEqual([])
  })

  it('is frozen', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
    // @ts-expect-error only catalogue keys are accepted
    expect(apiUrls.noSuchEndpoint).toBeUndefined()
  })
})

describe('paths', () => {
  it.each<[ApiKey, ApiKey, string]>([
    ['post5cb97ad30ea88', 'myFeedback', '/m641/5cb97ad30ea88'],
    ['post5d63befcb25d9', 'postDistributionRuler', '/m641/5d63befcb25d9'],
    ['post5d6bb7f4c39ab', 'postRenzhengStatus', '/m641/5d6bb7f4c39ab'],
    ['post5da9ab4c4c7af', 'postForgetPasswordCode', '/m641/5da9ab4c4c7af'],
    ['isSetPay', 'postUserCheck_pay_password', '/m641/5f64a4d364b44'],
    ['postUserCheckVerifyCode', 'PostUserCheckVerifyCode', '/m641/5f6db4db8abcf'],
    ['post626251eb3a7b9', 'postHomeGrid', '/m641/626251eb3a7b9'],
    ['post626514ccca015', 'autoFreecommunitylistshequliebiao', '/m641/626514ccca015'],
  ])('aliases %s and %s both give %s', (a, b, path) => {
    expect(apiUrls[a]).toBe(path)
    expect(apiUrls[b]).toBe(path)
    // Compares the full set of keys on the path, so a third alias fails too. Both sides are sorted
    // because table order does not matter here.
    expect(
      entries
        .filter(([, p]) => p === path)
        .map(([k]) => k)
        .sort(),
    ).toEqual([a, b].sort())
  })

  it.each<[ApiKey, string, ApiKey, string]>([
    ['post5c78c4772da97', '/m641/5c78c4772da97', 'postGetUserInfo', '/v1/5c78c4772da97'],
    ['post5d7757d28d076', '/m641/5d7757d28d076', 'postLoginByWechat', '/v1/5d7757d28d076'],
  ])('%s (%s) and %s (%s) share digits, not a path', (a, pa, b, pb) => {
    // The prefix is part of the identity: matching on the digits alone would mix up two endpoints.
    expect(apiUrls[a]).toBe(pa)
    expect(apiUrls[b]).toBe(pb)
  })

  it('sends SMS codes to "/m641/5b5bdc44796e8", though one table gives the "/v1/" path', () => {
    expect(apiUrls.GetVerifyCode).toBe('/m641/5b5bdc44796e8')
    expect(tableEntries).toContainEqual(['GetVerifyCode', '/v1/5b5bdc44796e8'])
  })

  it('counts 112 distinct given paths (105 "/m641/", 7 "/v1/") and 8 of our own', () => {
    // Counts distinct paths, so an alias pair or a key repeated across tables adds one.
    const count = (paths: string[], prefix: string) => new Set(paths.filter((p) => p.startsWith(prefix))).size
    const given = tableEntries.filter(([k]) => !isOwn(k)).map(([, p]) => p)
    expect(new Set(given).size).toBe(112)
    expect([count(given, '/m641/'), count(given, '/v1/')]).toEqual([105, 7])
    // Folded, GetVerifyCode's "/v1/" path drops out and ours come in.
    const folded = entries.map(([, p]) => p)
    // That is 105 + 8 + 5 = 118 and 7 - 1 = 6, together 124 paths. The 132 keys exceed this by 8,
    // one for each alias pair above.
    expect([count(folded, '/m641/'), count(folded, '/v1/')]).toEqual([105 + 8 + areaKeys.length, 6])
  })
})

describe('fold order', () => {
  // Reverses a copy, since reverse() works in place and would reorder the shared list for the
  // other tests. The main table stays first in both folds.
  const reversed = assembleCatalogue(mainTable, [...furtherTables].reverse())

  it.each<ApiKey>(['getMyMoney', 'isSetPay', 'getWithdrawAccount', 'postUserGet_user_phone', 'wxpayOrder', 'alipayOrder', 'postAddOrder'])(
    '%s gives one path whatever the order',
    (key) => {
      const given = new Set(tableEntries.filter(([k]) => k === key).map(([, p]) => p))
      // A size of 1 also proves that the key exists in some table; a missing key would give 0.
      expect(given.size).toBe(1)
      expect(reversed[key]).toBe(apiUrls[key])
    },
  )

  it('decides the path of GetVerifyCode alone', () => {
    const changed = entries.filter(([k, p]) => reversed[k] !== p).map(([k]) => k)
    expect(changed).toEqual(['GetVerifyCode'])
    const paths = new Map<string, Set<string>>()
    // Gathers the distinct paths per key before folding. A key repeated with the same path keeps a
    // set of one, so only a real disagreement is reported.
    for (const [k, p] of tableEntries) paths.set(k, (paths.get(k) ?? new Set()).add(p))
    expect([...paths].filter(([, ps]) => ps.size > 1).map(([k]) => k)).toEqual(['GetVerifyCode'])
  })

  it('lets a later table win on an equal key', () => {
    expect(assembleCatalogue({ a: '/m641/0000000000000' }, [{ a: '/v1/0000000000001' }, {}])).toEqual({
      a: '/v1/0000000000001',
    })
  })
})

describe('paths of our own', () => {
  it('are eight distinct paths whose digits no other key uses', () => {
    const own = ownKeys.map((k) => apiUrls[k])
    expect(new Set(own).size).toBe(8)
    const digits = (p: string) => p.slice(p.lastIndexOf('/') + 1)
    // Compares digits without the prefix and against the unfolded tables, so even a path that
    // loses the fold counts as a clash.
    const others = new Set(tableEntries.filter(([k]) => !ownKeys.includes(k as ApiKey)).map(([, p]) => digits(p)))
    expect(own.filter((p) => others.has(digits(p)))).toEqual([])
  })

  it('of the area tables use digits no other key uses', () => {
    const digits = (p: string) => p.slice(p.lastIndexOf('/') + 1)
    for (const k of areaKeys) {
      // Leaves out entries of the same key by name, so a key listed in several tables does not
      // clash with itself.
      const same = tableEntries.filter(([other, p]) => other !== k && digits(p) === digits(apiUrls[k]))
      expect(same).toEqual([])
    }
  })
})

describe('keyOfPath', () => {
  it('maps every path back to a key that gives it, and a key without alias to itself', () => {
    for (const [key, path] of entries) {
      const found = keyOfPath(path)
      // An alias may come back as its partner, so only the path has to match; the next check
      // demands the exact key where the path has a single one.
      expect(found && apiUrls[found]).toBe(path)
      if (entries.filter(([, p]) => p === path).length === 1) expect(found).toBe(key)
    }
  })

  it('names an alias pair by its first key', () => {
    expect(keyOfPath('/m641/5cb97ad30ea88')).toBe('post5cb97ad30ea88')
  })

  // The second path stands in a table but loses the fold, so the lookup must not know it.
  it.each(['/m641/0000000000000', '/v1/5b5bdc44796e8', '/api/m641/628defac2d26a', ''])('knows no key for "%s"', (p) => {
    expect(keyOfPath(p)).toBeUndefined()
  })
})
