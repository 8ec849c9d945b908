// What the page and the HTTP worker say to each other: a request with an id, its reply or failure, an abort.

export interface TransportRequest {
  type: 'request'
  id: number
  method: string
  /** Absolute: the worker's own address is not the page's. */
  url: string
  headers: Record<string, string>
  body?: string
  withCredentials: boolean
}

export interface TransportAbort {
  type: 'abort'
  id: number
}

export type PageMessage = TransportRequest | TransportAbort

export interface TransportReply {
  type: 'reply'
  id: number
  status: number
  statusText: string
  headers: [string, string][]
  /** The body as text: parsing stays with the client, which owns the rules for a body that is not JSON. */
  text: string
}

/** No answer at all: the connection failed or dropped. */
export interface TransportFailure {
  type: 'failure'
  id: number
  message: string
}

/** The worker has taken the request and is about to send it: from here on it may reach the back end. */
export interface TransportAccepted {
  type: 'accepted'
  id: number
}

export type WorkerMessage = TransportReply | TransportFailure | TransportAccepted
