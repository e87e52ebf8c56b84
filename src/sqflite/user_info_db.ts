import { getSecureStore } from '../platform/secure_store'
import { SqfliteInitDb, SqfliteTables, type SqlRow } from './sqflite_init'

/**
 * The row of the login-token table: only the token is written (sealed by the secure store, never in
 * the clear); the account column stays empty.
 */
export class UserInfoDbTable {
  constructor(public token: string) {}

  toMap(): { token: string } {
    return { token: this.token }
  }
}

/** Runs `work` on the open login-token table, closing it afterwards whatever happens. */
function withLoginTokenTable<T>(work: (db: SqfliteInitDb, name: string) => Promise<T>): Promise<T> {
  return SqfliteInitDb.withTable(SqfliteTables.userInfo, work)
}

/**
 * Keeps the token of a successful login in the one row of the login-token table (inserting it the
 * first time, updating it after) and answers that row. The token is stored sealed.
 */
export function saveLoginTokenRow(token: string): Promise<SqlRow | null> {
  return withLoginTokenTable(async (db, name) => {
    const rows = await db.getData(['id', 'token'], name)
    const row = new UserInfoDbTable(await getSecureStore().seal(token)).toMap()
    const id = rows[0]?.id
    if (typeof id === 'number') await db.update(row, id)
    else await db.insert(row, name)
    return (await db.getData(['id', 'token'], name))[0] ?? null
  })
}

/** Empties the login-token table. */
export function clearLoginTokenRow(): Promise<void> {
  return withLoginTokenTable((db, name) => db.deleteTable(name).then(() => undefined))
}
