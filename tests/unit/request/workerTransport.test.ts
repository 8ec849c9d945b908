// @vitest-environment node
// The HTTP client's worker transport, with the worker's own code run in-process and only fetch faked.
import axios, { AxiosError, CanceledError, type AxiosAdapter } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import type { PageMessage, WorkerMessage } from '@/utils/request/transport/messages'
import { createTransportServer } from '@/utils/request/transport/serve'
import { createWorkerAdapter, type TransportPort } from '@/utils/request/transport/workerAdapter'

type FetchCall = { url: string; init: RequestInit }

/**
 * A port whose other end is the worker's code; `fail` makes it report an error, and `stall` makes the worker take
 * no further message (hung or dying), so what is posted then never goes out.
 */
function inProcessWorker(fetchImpl: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: FetchCall[] = []
  const listeners: { message: ((e: MessageEvent<WorkerMessage>) => void)[]; error: ((e: Event) => void)[] } = { message: [], error: [] }
  const receive = createTransportServer(
    (message) => queueMicrotask(() => listeners.message.forEach((l) => l({ data: message } as MessageEvent<WorkerMessage>))),
    ((url: string, init: RequestInit) => { calls.push({ url, init }); return fetchImpl(url, init) }) as typeof fetch,
  )
  const sent: PageMessage[] = []
  let stalled = false
  const port = {
    postMessage(message: PageMessage) { sent.push(message); if (!stalled) receive(structuredClone(message)) },
    addEventListener(type: 'message' | 'error', listener: never) { listeners[type].push(listener) },
  } as TransportPort
  return { port, calls, sent, stall: () => { stalled = true }, fail: () => listeners.error.forEach((l) => l(new Event('error'))) }
}

const fallbackReply = { data: '{"code":200,"via":"fallback"}', status: 200, statusText: 'OK', headers: {} }

function clientWith(openPort: () => TransportPort, fallback: AxiosAdapter = vi.fn(async (config) => ({ ...fallbackReply, config }))) {
  return axios.create({ baseURL: 'http://backend.test/api', timeout: 1000, adapter: createWorkerAdapter(openPort, fallback) })
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('requests through the worker', () => {
  it('sends method, address with query, headers and body, and gives the parsed reply with its headers', async () => {
    const worker = inProcessWorker(async () => json({ code: 200, rows: [{ id: 1, tsn: '英超' }] }))
    const client = clientWith(() => worker.port)
    const reply = await client.get('/app/ball/match/today5/list', { params: { pageNum: 1, userId: 'u 1' }, headers: { 'X-App-Token': 't1' } })
    expect(reply.data).toEqual({ code: 200, rows: [{ id: 1, tsn: '英超' }] })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('application/json')
    const [call] = worker.calls
    expect(call.url).toBe('http://backend.test/api/app/ball/match/today5/list?pageNum=1&userId=u+1')
    expect(call.init).toMatchObject({ method: 'GET', body: undefined })
    expect(call.init.headers).toMatchObject({ 'X-App-Token': 't1' })
    expect(call.init.headers).not.toHaveProperty('Content-Type')

    await client.post('/app/user/login', { phone: '13800000001' })
    expect(worker.calls[1].init).toMatchObject({ method: 'POST', body: '{"phone":"13800000001"}' })
    expect(worker.calls[1].init.headers).toMatchObject({ 'Content-Type': 'application/json' })
  })

  it('a body that is not JSON reaches the client as text, for its own rules to judge', async () => {
    const worker = inProcessWorker(async () => new Response('<html>502</html>', { status: 200 }))
    const reply = await clientWith(() => worker.port).get('/x')
    expect(reply.data).toBe('<html>502</html>')
  })

  it.each([
    ['an HTTP error status', async () => json({ msg: 'boom' }, 500), AxiosError.ERR_BAD_RESPONSE, 500],
    ['a client error status', async () => json({}, 404), AxiosError.ERR_BAD_REQUEST, 404],
    ['a dropped connection', async () => { throw new TypeError('Failed to fetch') }, AxiosError.ERR_NETWORK, undefined],
  ])('%s rejects as the client reports it', async (_name, fetchImpl, code, status) => {
    const worker = inProcessWorker(fetchImpl)
    const error = await clientWith(() => worker.port).get('/x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AxiosError)
    expect((error as AxiosError).code).toBe(code)
    expect((error as AxiosError).response?.status).toBe(status)
  })

  it('a time-out rejects and aborts the worker\'s request', async () => {
    vi.useFakeTimers()
    try {
      let signal: AbortSignal | undefined
      const worker = inProcessWorker((_url, init) => { signal = init.signal ?? undefined; return new Promise(() => {}) })
      const pending = clientWith(() => worker.port).get('/slow').catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(1000)
      const error = await pending
      expect((error as AxiosError).code).toBe(AxiosError.ECONNABORTED)
      expect((error as AxiosError).message).toBe('timeout of 1000ms exceeded')
      expect(signal?.aborted).toBe(true)
      expect(worker.sent.map((m) => m.type)).toEqual(['request', 'abort'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a cancelled request rejects as cancelled and its late reply is dropped', async () => {
    let answer: (r: Response) => void = () => {}
    const worker = inProcessWorker(() => new Promise((resolve) => { answer = resolve }))
    const controller = new AbortController()
    const pending = clientWith(() => worker.port).get('/x', { signal: controller.signal }).catch((e: unknown) => e)
    await Promise.resolve()
    controller.abort()
    expect(await pending).toBeInstanceOf(CanceledError)
    answer(json({ code: 200 }))
  })
})

describe('when the worker cannot carry a request', () => {
  it('a worker that cannot start leaves every request to the fallback transport', async () => {
    const fallback = vi.fn(async (config) => ({ ...fallbackReply, config })) as unknown as AxiosAdapter
    const client = clientWith(() => { throw new Error('no workers here') }, fallback)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await client.get('/a')).data).toEqual({ code: 200, via: 'fallback' })
    expect((await client.get('/b')).data).toEqual({ code: 200, via: 'fallback' })
    expect(fallback).toHaveBeenCalledTimes(2)
  })

  it('a worker that fails to load sends its waiting requests again through the fallback, once', async () => {
    const fallback = vi.fn(async (config) => ({ ...fallbackReply, config })) as unknown as AxiosAdapter
    const worker = inProcessWorker(() => new Promise(() => {}))
    const client = clientWith(() => worker.port, fallback)
    const pending = client.get('/waiting')
    await Promise.resolve()
    worker.fail()
    expect((await pending).data).toEqual({ code: 200, via: 'fallback' })
    await client.get('/next')
    expect(fallback).toHaveBeenCalledTimes(2)
    expect(worker.calls).toHaveLength(1)
  })

  it('a worker that dies sends again only what never went out, or is harmless to repeat; a sent order fails', async () => {
    const fallback = vi.fn(async (config) => ({ ...fallbackReply, config })) as unknown as AxiosAdapter
    const worker = inProcessWorker(() => new Promise(() => {}))
    const client = clientWith(() => worker.port, fallback)
    const outcome = (request: Promise<unknown>) => request.then(() => 'fallback', (e: AxiosError) => e.code)
    const order = outcome(client.post('/app/expert/purchase/record', { planId: 1 }))
    const list = outcome(client.get('/app/ball/match/today5/list'))
    await vi.waitFor(() => expect(worker.calls).toHaveLength(2))
    worker.stall()
    const follow = outcome(client.post('/app/match/follow/save', { matchId: 7 }))
    await vi.waitFor(() => expect(worker.sent).toHaveLength(3))
    worker.fail()
    expect(await Promise.all([order, list, follow])).toEqual([AxiosError.ERR_NETWORK, 'fallback', 'fallback'])
    const resent = vi.mocked(fallback).mock.calls.map(([config]) => `${config.method} ${config.url}`)
    expect(resent).toEqual(['get /app/ball/match/today5/list', 'post /app/match/follow/save'])
  })

  it('form data goes to the fallback transport', async () => {
    const fallback = vi.fn(async (config) => ({ ...fallbackReply, config })) as unknown as AxiosAdapter
    const worker = inProcessWorker(async () => json({ code: 200 }))
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    await clientWith(() => worker.port, fallback).post('/upload', form)
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(worker.calls).toHaveLength(0)
  })
})
