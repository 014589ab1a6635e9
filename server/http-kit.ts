// The stand-in's request plumbing: a small router, the reply envelope, and scripted replies.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiReply } from '../src/types'
import type { StandInState, User } from './state'
import type { UploadedPart } from './multipart'

export class Failure extends Error {
  constructor(
    message: string,
    readonly code: number | string = 1001,
    readonly data?: unknown,
  ) {
    super(message)
  }
}

export class Unauthorized extends Failure {
  constructor() {
    super('登录失效，请重新登录', 401)
  }
}

export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  fields: Record<string, any>
  /** File parts of a multipart body. */
  files: UploadedPart[]
  headers: IncomingMessage['headers']
  state: StandInState
  /** The account of the `authToken` header, if the token is known. */
  user: User | null
  requireUser(): User
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

interface RouteEntry {
  method: string
  pattern: RegExp
  keys: string[]
  handler: Handler
}

export class Router {
  private routes: RouteEntry[] = []

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = []
    const pattern = new RegExp(
      '^' + path.replace(/[.+*?^$()[\]{}|\\]/g, '\\$&').replace(/:(\w+)/g, (_, key) => (keys.push(key), '([^/]+)')) + '$',
    )
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler })
    return this
  }

  get(path: string, handler: Handler) {
    return this.on('GET', path, handler)
  }

  post(path: string, handler: Handler) {
    return this.on('POST', path, handler)
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method && route.method !== 'ANY') continue
      const m = route.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])))
      return { handler: route.handler, params }
    }
    return null
  }
}

export const ok = <T>(data: T): ApiReply<T> => ({ code: 0, data, msg: 'success' })

/** A handler's answer that is not an envelope (a stored file served back). */
export class RawReply {
  constructor(
    readonly body: Buffer,
    readonly type: string,
    readonly headers: Record<string, string> = {},
    readonly status = 200,
  ) {}
}

/** A scripted reply for the next calls of a path. */
export type ScriptedReply =
  | { kind: 'envelope'; body: ApiReply }
  | { kind: 'empty' }
  | { kind: 'raw'; status?: number; text: string }
  | { kind: 'drop' }

export interface ScriptEntry {
  path: string | RegExp
  method?: string
  reply?: ScriptedReply
  /** Delay before the reply (or before the handler runs when no reply is scripted). */
  delayMs?: number
  /** How many calls it applies to; Infinity by default. */
  times?: number
}

export class Script {
  entries: ScriptEntry[] = []

  add(entry: ScriptEntry): void {
    this.entries.push({ times: Infinity, ...entry })
  }

  /** Shorthands used by tests. */
  code(path: string | RegExp, code: number | string, msg = '', data?: unknown, times?: number) {
    this.add({ path, reply: { kind: 'envelope', body: data === undefined ? { code, msg } : { code, msg, data } }, times })
  }

  take(method: string, path: string): ScriptEntry | null {
    const at = this.entries.findIndex(
      (e) => (e.method ? e.method.toUpperCase() === method : true) && (typeof e.path === 'string' ? e.path === path : e.path.test(path)),
    )
    if (at < 0) return null
    const entry = this.entries[at]
    entry.times = (entry.times ?? Infinity) - 1
    if (entry.times <= 0) this.entries.splice(at, 1)
    return entry
  }

  clear(): void {
    this.entries = []
  }
}

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readRawBody(req)).toString('utf8')
}

/** Largest body the stand-in reads; a bigger one ends the request. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024

export async function readRawBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > MAX_BODY_BYTES) throw new Error('body too large')
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...corsHeaders() })
  res.end(text)
}

export function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, authToken, oaid',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  }
}
