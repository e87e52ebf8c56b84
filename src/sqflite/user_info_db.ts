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

/**
 * Keeps the token of a successful login in the one row of the login-token table (inserting it the
 * first time, updating it after) and answers that row. The token is stored sealed.
 */
export async function saveLoginTokenRow(token: string): Promise<SqlRow | null> {
  const { name, columns } = SqfliteTables.userInfo
  const db = new SqfliteInitDb()
  await db.initDatabase()
  try {
    await db.open(columns, name)
    const rows = await db.getData(['id', 'token'], name)
    const row = new UserInfoDbTable(await getSecureStore().seal(token)).toMap()
    const id = rows[0]?.id
    if (typeof id === 'number') await db.update(row, id)
    else await db.insert(row, name)
    return (await db.getData(['id', 'token'], name))[0] ?? null
  } finally {
    await db.close()
  }
}
