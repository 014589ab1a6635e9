// WebSocket endpoints of the stand-in, routed by path on upgrade.
import type { IncomingMessage } from 'node:http'
import type { WebSocket } from 'ws'
import type { StandInState } from './state'

export type SocketHandler = (socket: WebSocket, req: IncomingMessage, state: StandInState, url: URL) => void

export class SocketRoutes {
  private routes = new Map<string, SocketHandler>()
  on(path: string, handler: SocketHandler): void {
    // Registering a path again replaces its earlier handler.
    this.routes.set(path, handler)
  }
  find(path: string): SocketHandler | undefined {
    // Paths must match exactly; undefined makes the server destroy the connection during the
    // upgrade.
    return this.routes.get(path)
  }
}
