/** Reply envelope of every app API call. */
export interface ApiReply<T = unknown> {
  code?: number | string
  data?: T
  msg?: string
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

export type Fields = Record<string, unknown>
