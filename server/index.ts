// The stand-in server: the app API, the live-room API under "/api", the sockets, and the built
// app with its hosted pages, all on one loopback port with in-memory data.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { WebSocketServer } from 'ws'
import { corsHeaders, Failure, RawReply, readRawBody, Router, Script, sendJson, type Ctx } from './http-kit'
import { isMultipart, parseMultipart, type UploadedPart } from './multipart'
import { registerHandlers } from './handlers'
import { SocketRoutes } from './sockets'
import { createState, type StandInState } from './state'
import { serveTarotPicture } from './tarot-pictures'

export interface StandInOptions {
  /**
   * 0 or nothing means a free port chosen by the system.
   */
  port?: number
  host?: string
  /** Folder of the built app to serve at "/", if any. */
  staticDir?: string
  /** Log every API call to the console. */
  verbose?: boolean
}

export interface StandIn {
  /**
   * Ends with a slash, while apiUrl is the same origin without one, so API paths starting with "/"
   * can be appended to apiUrl directly.
   */
  url: string
  apiUrl: string
  liveApiUrl: string
  liveSocketUrl: string
  aiChatUrl: string
  state: StandInState
  script: Script
  /** Fresh seeded state and no scripts. */
  reset(): void
  close(): Promise<void>
}

const here = fileURLToPath(new URL('.', import.meta.url))
const FIXTURES = join(here, 'fixtures')

/**
 * Keys are lower case because serveFile lowers the extension before the lookup; an extension not
 * listed is sent as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

/** Serves a file below `root`; a path that climbs out of it is refused. */
function serveFile(res: ServerResponse, root: string, relative: string): boolean {
  // Both sides are made absolute and normalized before they are compared. With root "/a/dist", the
  // relative path "../dist-old/x" becomes "/a/dist-old/x", which does not start with "/a/dist/"
  // and is refused.
  const base = resolve(root)
  const target = normalize(join(base, relative))
  // A sibling folder whose name starts with the root's ("dist-old") is outside it too.
  if (target !== base && !target.startsWith(base + sep)) return false
  // Folders count as not found, so the caller can go on to its next source.
  if (!existsSync(target) || !statSync(target).isFile()) return false
  const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream'
  const cache = relative.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, ...corsHeaders() })
  res.end(readFileSync(target))
  return true
}

/**
 * Null marks a malformed escape, which the caller answers with 400; an empty string is a valid
 * result and must stay distinct from it.
 */
function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

// A request that broke the stand-in (a malformed path, a client gone mid-body) ends that request only.
function answerBroken(res: ServerResponse, error: unknown): void {
  console.error('[stand-in] request failed', error)
  // Once headers are out, a second status cannot be sent, so the connection is cut instead.
  if (res.headersSent) res.destroy()
  else sendJson(res, 400, { code: 400, msg: '请求无效' })
}

/**
 * Query parameters go in first and the JSON body is laid over them: "?page=1" with the body
 * {"page":2} gives page 2. Query values are strings, while body values keep their JSON types. An
 * array or a bare value as body adds nothing.
 */
function parseFields(req: IncomingMessage, url: URL, body: string): Record<string, any> {
  const fields: Record<string, any> = {}
  url.searchParams.forEach((value, key) => (fields[key] = value))
  if (body) {
    try {
      const parsed = JSON.parse(body)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) Object.assign(fields, parsed)
    } catch {
      /* a body that is not JSON carries no fields */
    }
  }
  return fields
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router()
  const sockets = new SocketRoutes()
  registerHandlers(router, sockets)
  const script = new Script()
  // The state sits inside an object so that reset can swap it; the request and socket code reads
  // holder.state when it needs it and so sees the new one.
  const holder = { state: createState() }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, apiPath: string) {
    const method = (req.method ?? 'GET').toUpperCase()
    // The body is read before any script is looked up, so even a request that will be dropped is
    // recorded with its fields.
    const raw = await readRawBody(req)
    let fields: Record<string, any>
    let files: UploadedPart[] = []
    if (isMultipart(req.headers['content-type'])) {
      const parsed = parseMultipart(raw, req.headers['content-type'] ?? '')
      // The raw body is not passed to parseFields here, since it is not JSON; form fields override
      // query parameters of the same name.
      fields = { ...parseFields(req, url, ''), ...parsed.fields }
      files = parsed.files
    } else {
      fields = parseFields(req, url, raw.toString('utf8'))
    }
    // Taken once for the whole request: a reset during a scripted delay leaves this call working
    // on the old state.
    const state = holder.state
    state.requests.push({ method, path: apiPath, fields, headers: req.headers })
    if (options.verbose) console.log(`[stand-in] ${method} ${apiPath}`)

    const scripted = script.take(method, apiPath)
    if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs))
    if (scripted?.reply) {
      const reply = scripted.reply
      if (reply.kind === 'drop') {
        // Cutting the socket without a response makes the client's fetch reject, as a lost network
        // would.
        req.socket.destroy()
        return
      }
      if (reply.kind === 'empty') {
        res.writeHead(200, corsHeaders())
        res.end()
        return
      }
      if (reply.kind === 'raw') {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8', ...corsHeaders() })
        res.end(reply.text)
        return
      }
      // The remaining kind of reply is a JSON body. It goes out with HTTP status 200, and its
      // failure code is inside the envelope.
      sendJson(res, 200, reply.body)
      return
    }

    const found = router.match(method, apiPath)
    if (!found) {
      sendJson(res, 404, { code: 404, msg: `接口不存在：${apiPath}` })
      return
    }
    // Node lowers header names, so the client's authToken arrives as authtoken.
    const token = req.headers.authtoken
    const userId = typeof token === 'string' ? state.tokens.get(token) : undefined
    // A missing or unknown token gives a null user and no error here; a handler that needs an
    // account calls requireUser.
    const user = userId !== undefined ? (state.users.get(userId) ?? null) : null
    const ctx: Ctx = {
      method,
      path: apiPath,
      params: found.params,
      fields,
      files,
      headers: req.headers,
      state,
      user,
      requireUser() {
        // The catch below turns this into an envelope with code 401, still under HTTP status 200.
        if (!user) throw new Failure('登录失效，请重新登录', 401)
        return user
      },
    }
    try {
      const reply = await found.handler(ctx)
      if (reply instanceof RawReply) {
        res.writeHead(reply.status, { 'Content-Type': reply.type, ...corsHeaders(), ...reply.headers })
        res.end(reply.body)
        return
      }
      sendJson(res, 200, reply)
    } catch (error) {
      if (error instanceof Failure) {
        // The data key is left out when there is none, so clients do not see an empty one.
        sendJson(res, 200, error.data === undefined ? { code: error.code, msg: error.message } : { code: error.code, msg: error.message, data: error.data })
      } else {
        // Only errors thrown by a handler end here; failures before it, such as in reading the
        // body, reject handleApi and go to answerBroken with status 400.
        console.error('[stand-in] handler failed', apiPath, error)
        sendJson(res, 200, { code: 500, msg: '服务器内部错误' })
      }
    }
  }

  const server = createServer((req, res) => {
    // The request line holds only a path, and URL needs a base to parse it; the host name given
    // here is never contacted.
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname
    // Browsers send this preflight before cross-origin calls with a custom header, so it is
    // answered before any routing and is not recorded.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders())
      res.end()
      return
    }
    if (path.startsWith('/app/')) {
      handleApi(req, res, url, path).catch((error) => answerBroken(res, error))
      return
    }
    if (path.startsWith('/api/')) {
      // The live-room API lives under "/api"; its handlers are registered under "/live".
      handleApi(req, res, url, '/live' + path.slice('/api'.length)).catch((error) => answerBroken(res, error))
      return
    }
    // Each source returns false when it has nothing, and the request falls through: fixture files,
    // then drawn pictures, then the built app, then 404.
    if (path.startsWith('/hosted/') && serveFile(res, join(FIXTURES, 'hosted'), path.slice('/hosted/'.length))) return
    if (path.startsWith('/static-host/') && serveFile(res, join(FIXTURES, 'images'), path.slice('/static-host/'.length))) return
    if (path.startsWith('/static-host/') && serveTarotPicture(res, path.slice('/static-host/'.length))) return
    if (options.staticDir) {
      // The path is decoded before serveFile checks it, so an encoded "..%2f" is judged as the
      // "../" it stands for.
      const relative = path === '/' ? 'index.html' : decodedOrNull(path.slice(1))
      if (relative === null) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('bad path')
        return
      }
      if (serveFile(res, options.staticDir, relative)) return
      // A path without an extension is taken for a page route of the app and gets index.html. A
      // missing "/x.js" stays a 404, so a script tag never receives HTML.
      if (!extname(path) && serveFile(res, options.staticDir, 'index.html')) return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
  })

  // With noServer the library does not listen by itself; the upgrade listener below picks the
  // handler by path first.
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const handler = sockets.find(url.pathname)
    if (!handler) {
      socket.destroy()
      return
    }
    // The state is read when the connection is made, so a socket opened before a reset keeps the
    // old state.
    wss.handleUpgrade(req, socket, head, (ws) => handler(ws, req, holder.state, url))
  })

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((done, fail) => {
    // A failure to listen, such as a port already in use, rejects createStandIn; without this the
    // promise would never settle.
    server.once('error', fail)
    server.listen(options.port ?? 0, host, () => done())
  })
  // Read only after listening has begun, because with port 0 the real number is not known earlier.
  const { port } = server.address() as AddressInfo
  const origin = `http://${host}:${port}`

  return {
    url: `${origin}/`,
    apiUrl: origin,
    liveApiUrl: `${origin}/api`,
    liveSocketUrl: `ws://${host}:${port}/ws/room`,
    aiChatUrl: `ws://${host}:${port}/ws/ai-chat`,
    // A getter, because a plain property would go on pointing at the state from before a reset.
    get state() {
      return holder.state
    },
    script,
    reset() {
      holder.state = createState()
      script.clear()
    },
    close: () =>
      new Promise<void>((done) => {
        // Upgraded sockets are not covered by closeAllConnections, and the callback of
        // server.close waits for open connections, so a client left alive here would keep close()
        // pending.
        for (const client of wss.clients) client.terminate()
        wss.close()
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}
