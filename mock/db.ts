import { seedUsers, type MockUser } from './seed/users'
import { seedCategories, seedCities, seedPosts, type MockCategory, type MockCity, type MockPost } from './seed/market'

/** Everything the mock server knows; rebuilt from the seed on every reset. */
export interface Db {
  users: MockUser[]
  categories: MockCategory[]
  cities: MockCity[]
  posts: MockPost[]
  sessions: Map<string, number>
  config: {
    /** 0 shows the paid and location features, 1 hides them. */
    up_kaiguan: number
    /** The phone-binding page sends this as its test flag. */
    sms_kaiguan: number
    /** Test mode: a code request with `is_test` 1 gets its code in the answer. On unless MOCK_TEST_MODE=0. */
    test_mode: boolean
    /** 1 serves the content documents with active markup, for the tests of the sanitiser. */
    hostile_documents?: number
    /** 1 puts script-bearing text into every string of every answer (see `hostile` in the journal). */
    hostile_strings?: number
  }
  nextId: number
  /** Areas keep their own tables here, created by their `seed` functions. */
  [table: string]: unknown
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

/** Areas register how their tables start; `resetDb` runs them all in order. */
export function addSeeder(fn: Seeder) {
  seeders.push(fn)
}

export const db: Db = {
  users: [],
  categories: [],
  cities: [],
  posts: [],
  sessions: new Map(),
  config: { up_kaiguan: 0, sms_kaiguan: 1, test_mode: true },
  nextId: 1000,
}

const testMode = () => process.env.MOCK_TEST_MODE !== '0'

export function resetDb() {
  for (const k of Object.keys(db)) delete db[k]
  Object.assign(db, {
    users: seedUsers(),
    categories: seedCategories(),
    cities: seedCities(),
    posts: seedPosts(),
    sessions: new Map<string, number>(),
    config: { up_kaiguan: 0, sms_kaiguan: 1, test_mode: testMode() },
    nextId: 1000,
  })
  // Seeded users are signed in under fixed tokens so tests can act as them.
  for (const u of db.users) if (u.seedToken) db.sessions.set(u.seedToken, u.id)
  for (const s of seeders) s(db)
}

export function newId() {
  return db.nextId++
}

export function table<T>(name: string): T[] {
  return (db[name] ??= []) as T[]
}

export function userById(id: number) {
  return db.users.find((u) => u.id === id)
}
