import { randomBytes, randomInt } from 'node:crypto'
import { seedBanners, seedLandingPages } from './data/banners'
import { type ConfigRecord, seedConfigs } from './data/configs'
import { seedCustomerService, seedMessageSummary } from './data/messages'
import { newUser, seedUsers, type UserRecord } from './data/users'
import type { VersionMode } from './data/version'

// The stand-in's whole memory. Every family of routes keeps its data here so that one reset
// (a test control) brings the server back to its seeds.

export interface SmsCode {
  code: string
  type: string
  expiresAt: number
}

export interface State {
  users: UserRecord[]
  /** login token -> user id */
  tokens: Map<string, number>
  /** broker token -> user id */
  mqttTokens: Map<string, number>
  /** phone -> the last code sent to it */
  smsCodes: Map<string, SmsCode>
  /** Phones of deleted accounts: they cannot log in again. */
  deletedMobiles: Set<string>
  /** HarmonyOS account authorisation code -> the phone its account is bound to; each serves once */
  huaweiAuthCodes: Map<string, string>
  /** WeChat authorisation states issued and not used yet; WeChat identity -> user id */
  wechatStates: Set<string>
  wechatBindings: Map<string, number>
  configs: ConfigRecord[]
  banners: Record<string, Record<string, unknown>[]>
  landingPages: Record<string, Record<string, unknown>>
  messageSummary: Record<string, unknown>[]
  customerService: Record<string, unknown>
  versionMode: VersionMode
  nextUserId: number
}

export function createState(): State {
  return {
    users: seedUsers(),
    tokens: new Map(),
    mqttTokens: new Map(),
    smsCodes: new Map(),
    deletedMobiles: new Set(),
    huaweiAuthCodes: new Map(),
    wechatStates: new Set(),
    wechatBindings: new Map(),
    configs: seedConfigs(),
    banners: seedBanners(),
    landingPages: seedLandingPages(),
    messageSummary: seedMessageSummary(),
    customerService: seedCustomerService(),
    versionMode: 'current',
    nextUserId: 20001,
  }
}

export const SMS_TTL_MS = 5 * 60_000

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function issueToken(state: State, user: UserRecord): string {
  const token = newToken()
  state.tokens.set(token, user.objectId)
  return token
}

export function userByToken(state: State, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.users.find((u) => u.objectId === id)
}

export function findOrCreateByPhone(state: State, mobile: string): UserRecord {
  let user = state.users.find((u) => u.mobile === mobile)
  if (!user) {
    user = newUser(state.nextUserId++, mobile)
    state.users.push(user)
  }
  return user
}

export function makeSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}
