// The one WebSocket client of the live-room server: heartbeat while open, a connect time-out,
// reconnection with doubling delays after unexpected closes, and frames dispatched to handlers
// by message type. It knows nothing of rooms; the room protocol lives with the room page.
import { DEFAULT_ROOM_SERVER, ROOM_SOCKET_PATH, ROOM_SOCKET_SCHEME } from '@/constants/settings'
import { connectSocket, type SocketTask } from '@/host'
import { logger } from '@/utils/log'

export const DEFAULT_SOCKET_CONFIG = {
  reconnectInterval: 1500,
  maxReconnectAttempts: 5,
  heartbeatInterval: 20000,
  connectionTimeout: 10000,
}
export type SocketConfig = typeof DEFAULT_SOCKET_CONFIG

export const STATE_CONNECTING = 0
export const STATE_OPEN = 1
export const STATE_CLOSING = 2
export const STATE_CLOSED = 3
export type SocketState = typeof STATE_CONNECTING | typeof STATE_OPEN | typeof STATE_CLOSING | typeof STATE_CLOSED

const STATE_TEXT: Record<number, string> = {
  [STATE_CONNECTING]: '连接中',
  [STATE_OPEN]: '已连接',
  [STATE_CLOSING]: '关闭中',
  [STATE_CLOSED]: '已关闭',
}

export const KEEPALIVE = 'keepalive'

/** Handles the data record of one message type. */
export type FrameHandler = (data: any) => void
/** One-key records: { "enter_room": handler }. */
export type HandlerEntry = Record<string, FrameHandler>

export interface SocketMessageEvent {
  data: string
}

export interface ConnectionCallbacks {
  onopen?: ((event: unknown) => void) | null
  /** When set, it alone receives every message; frames are then not dispatched by type. */
  onmessage?: ((event: SocketMessageEvent) => void) | null
  onerror?: ((event: unknown) => void) | null
  onclose?: ((event: { code: number; reason: string }) => void) | null
}

export interface ConnectOptions extends ConnectionCallbacks {
  ip?: string
  port?: string | number
}

type Timer = ReturnType<typeof setTimeout>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The room socket's scheme: the setting, else wss under an https page (a browser refuses ws there). */
export function roomSocketScheme(pageProtocol: string = typeof location !== 'undefined' ? location.protocol : 'http:'): 'ws' | 'wss' {
  if (ROOM_SOCKET_SCHEME === 'ws' || ROOM_SOCKET_SCHEME === 'wss') return ROOM_SOCKET_SCHEME
  return pageProtocol === 'https:' ? 'wss' : 'ws'
}

/** "ws://ip:port" and the room socket path. */
export function roomSocketUrl(ip?: string, port?: string | number, scheme: 'ws' | 'wss' = roomSocketScheme()): string {
  const address = ip ? (port !== undefined && port !== null && port !== '' ? `${ip}:${port}` : ip) : DEFAULT_ROOM_SERVER
  return `${scheme}://${address}${ROOM_SOCKET_PATH}`
}

function withoutToken(data: unknown): unknown {
  if (!isRecord(data) || !('token' in data)) return data
  const { token: _token, ...rest } = data
  return rest
}

export class LiveSocketClient {
  config: SocketConfig
  socket: SocketTask | null = null
  eventHandlerMap = new Map<string, FrameHandler>()
  isManualClose = false
  reconnectAttempts = 0
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  connectionTimer: Timer | null = null
  /** The pending reconnection, so that a new connect or a disconnect can call it off. */
  reconnectTimer: Timer | null = null
  url: string | null = null
  readyState: SocketState = STATE_CLOSED
  eventHandlers: Required<ConnectionCallbacks> = { onopen: null, onmessage: null, onerror: null, onclose: null }

  constructor(options: Partial<SocketConfig> = {}) {
    this.config = { ...DEFAULT_SOCKET_CONFIG, ...options }
  }

  /** True when a connection exists or was started. */
  connect(handlers: HandlerEntry[] = [], options: ConnectOptions = {}): boolean {
    try {
      for (const key of ['onopen', 'onmessage', 'onerror', 'onclose'] as const) {
        if (options[key] !== undefined) (this.eventHandlers as Record<string, unknown>)[key] = options[key]
      }
      if (this.socket && this.readyState === STATE_OPEN) {
        logger.log('WebSocket 连接已存在')
        this._registerEventHandlers(handlers)
        return true
      }
      this.url = roomSocketUrl(options.ip, options.port)
      this._closeExistingConnection()
      this._cancelReconnect()
      // A connection the app asks for is retried like any other; only the replaced socket was
      // closed on purpose, and its late events are told apart by identity.
      this.isManualClose = false
      this.reconnectAttempts = 0
      this._registerEventHandlers(handlers)
      return this._createConnection()
    } catch (error) {
      logger.error('WebSocket 连接失败', error)
      return false
    }
  }

  /** True when the frame was handed to an open socket. Nothing is queued. */
  send(type: string, data: Record<string, unknown> = {}): boolean {
    if (!this.socket || this.readyState !== STATE_OPEN) {
      logger.error('WebSocket 连接未就绪，无法发送消息')
      return false
    }
    try {
      const text = JSON.stringify([type, data])
      if (type !== KEEPALIVE) logger.log('发送消息', type, this.url, withoutToken(data))
      this.socket.send(text)
      return true
    } catch (error) {
      logger.error('发送消息失败', type, error)
      return false
    }
  }

  /** Closes for good: no reconnection. Handlers and callbacks stay registered. */
  disconnect(): void {
    this.isManualClose = true
    this._stopHeartbeat()
    this._clearConnectionTimeout()
    this._cancelReconnect()
    const socket = this.socket
    this.socket = null
    if (socket) {
      try {
        socket.close()
      } catch {
        /* already closed */
      }
    }
    this.readyState = STATE_CLOSED
    logger.log('WebSocket 连接已手动断开')
  }

  removeEventHandlers(types: string[] = []): void {
    for (const type of types) {
      if (this.eventHandlerMap.delete(type)) logger.log('移除事件处理器', type)
    }
  }

  getReadyState(): SocketState {
    return this.readyState
  }

  isConnected(): boolean {
    return this.socket !== null && this.readyState === STATE_OPEN
  }

  getStateDescription(): string {
    return STATE_TEXT[this.readyState] ?? '未知状态'
  }

  resetReconnectAttempts(): void {
    this.reconnectAttempts = 0
  }

  _registerEventHandlers(handlers: unknown): void {
    if (!Array.isArray(handlers) || handlers.length === 0) return
    for (const entry of handlers) {
      if (!isRecord(entry)) continue
      const type = Object.keys(entry)[0]
      const handler = type === undefined ? undefined : entry[type]
      if (type && typeof handler === 'function') this.eventHandlerMap.set(type, handler as FrameHandler)
      else logger.warn('无效的事件处理器:', entry)
    }
  }

  _closeExistingConnection(): void {
    const socket = this.socket
    if (!socket) return
    this.isManualClose = true
    this._stopHeartbeat()
    this._clearConnectionTimeout()
    this.socket = null
    if (this.readyState === STATE_OPEN || this.readyState === STATE_CONNECTING) {
      try {
        socket.close()
      } catch {
        /* a socket that will not close is dropped all the same */
      }
    }
  }

  _createConnection(): boolean {
    try {
      const url = this.url ?? roomSocketUrl()
      logger.log('WebSocket 连接地址', url)
      let socket: SocketTask
      try {
        socket = connectSocket({ url })
      } catch (error) {
        logger.error('WebSocket 创建失败', error)
        throw error
      }
      this.socket = socket
      this.readyState = STATE_CONNECTING
      this._setupEventListeners(socket)
      this._startConnectionTimeout()
      return true
    } catch (error) {
      logger.error('WebSocket 连接失败', error)
      return false
    }
  }

  _setupEventListeners(socket: SocketTask): void {
    // A replaced socket may still report; only the socket held now moves the client.
    const current = () => this.socket === socket

    socket.onOpen(() => {
      if (!current()) return
      this.readyState = STATE_OPEN
      this.reconnectAttempts = 0
      this.isManualClose = false
      this._clearConnectionTimeout()
      logger.log('WebSocket 连接已打开')
      if (typeof this.eventHandlers.onopen === 'function') this.eventHandlers.onopen({ type: 'open' })
      this._startHeartbeat()
    })

    socket.onMessage((raw) => {
      if (!current()) return
      const text = typeof raw === 'string' ? raw : String(raw)
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch (error) {
        logger.error('处理消息失败:', error, '原始数据:', text)
        return
      }
      if (Array.isArray(frame)) logger.log('收到消息', frame[0], frame[1])
      if (typeof this.eventHandlers.onmessage === 'function') {
        this.eventHandlers.onmessage({ data: text })
        return
      }
      if (!Array.isArray(frame)) return
      const [type, data] = frame as [unknown, unknown]
      if (typeof type !== 'string' || !type) return
      const handler = this.eventHandlerMap.get(type)
      if (!handler) return
      try {
        handler(data)
      } catch (error) {
        logger.error('处理消息失败:', type, error)
      }
    })

    socket.onError((error) => {
      if (!current()) return
      logger.error('WebSocket 错误', error)
      this._stopHeartbeat()
      if (typeof this.eventHandlers.onerror === 'function') this.eventHandlers.onerror(error)
    })

    socket.onClose((event) => {
      if (!current()) return
      this.readyState = STATE_CLOSED
      this._stopHeartbeat()
      this._clearConnectionTimeout()
      logger.log('WebSocket 连接已关闭', event?.code, event?.reason)
      if (typeof this.eventHandlers.onclose === 'function') this.eventHandlers.onclose(event)
      if (!this.isManualClose && this.reconnectAttempts < this.config.maxReconnectAttempts) {
        this._attemptReconnect()
      } else if (this.reconnectAttempts >= this.config.maxReconnectAttempts) {
        logger.error('达到最大重连次数，停止重连')
      }
    })
  }

  _startConnectionTimeout(): void {
    this._clearConnectionTimeout()
    this.connectionTimer = setTimeout(() => {
      this.connectionTimer = null
      if (this.socket && this.readyState === STATE_CONNECTING) {
        logger.warn('连接超时')
        try {
          this.socket.close()
        } catch {
          /* its close event, if any, takes the reconnection path */
        }
      }
    }, this.config.connectionTimeout)
  }

  _clearConnectionTimeout(): void {
    if (this.connectionTimer) clearTimeout(this.connectionTimer)
    this.connectionTimer = null
  }

  _startHeartbeat(): void {
    this._stopHeartbeat()
    this.heartbeatTimer = setInterval(() => {
      if (this.socket && this.readyState === STATE_OPEN) this.send(KEEPALIVE, {})
    }, this.config.heartbeatInterval)
  }

  _stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  _attemptReconnect(): void {
    this.reconnectAttempts += 1
    const delay = this.config.reconnectInterval * 2 ** (this.reconnectAttempts - 1)
    logger.log(`第 ${this.reconnectAttempts} 次重连，${delay}ms 后开始`)
    this._cancelReconnect()
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (this.isManualClose) return
      this._createConnection()
    }, delay)
  }

  _cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }
}

/** The app's one live-room connection, shared by the room page and the record list. */
export const liveSocket = new LiveSocketClient()
