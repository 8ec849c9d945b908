import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createFakeBackend } from '../../../fake-backend/server.ts'

const feedback = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...feedback }))

const backend = createFakeBackend()
let server: Server
let origin = ''
let upload: typeof import('@/utils/wechatCommon')
let platform: typeof import('@/platform')

// The page's origin differs from the server's, so the server answers as a cross-origin back end would.
function withCors(req: Parameters<typeof backend.handle>[0], res: Parameters<typeof backend.handle>[1]) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', '*')
  if (req.method === 'OPTIONS') { res.statusCode = 204; res.end(); return }
  backend.handle(req, res, () => { res.statusCode = 404; res.end() })
}

beforeAll(async () => {
  server = createServer(withCors)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  vi.stubEnv('VITE_API_URL', `${origin}/api`)
  upload = await import('@/utils/wechatCommon')
  platform = await import('@/platform')
})

afterAll(() => new Promise<void>((resolve) => {
  server.closeAllConnections()
  server.close(() => resolve())
}))

beforeEach(() => {
  backend.reset()
  Object.values(feedback).forEach((fn) => fn.mockClear())
  platform.setStorageSync('token', 'demo-token-expert')
})

const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'cover.png', { type: 'image/png' })

describe('uploadFile against the fake back end', () => {
  it('uploads under the mask and resolves the reply, whose address serves the bytes', async () => {
    const reply = await upload.uploadFile(picture())
    expect(reply).toMatchObject({ code: 200, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\//) })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
    const served = await fetch(reply.url!)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
  })

  it('reads a local address of the file', async () => {
    const address = 'data:image/png;base64,' + btoa(String.fromCharCode(137, 80, 78, 71))
    await expect(upload.uploadFile(address)).resolves.toMatchObject({ code: 200 })
  })

  it.each([
    ['a failure code with a message', { code: 500, msg: '文件类型不支持' }, undefined, '文件类型不支持'],
    ['a failure code without a message', { code: 500, msg: '' }, undefined, '上传失败'],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, undefined, '上传失败'],
    ['a guest', undefined, '', '认证失败，无法访问系统资源'],
    ['a dropped connection', { drop: true }, undefined, '网络异常，上传失败'],
  ])('toasts and rejects on %s', async (_name, fault, token, message) => {
    if (fault) backend.faults.add({ path: upload.UPLOAD_PATH, ...fault })
    if (token !== undefined) platform.removeStorageSync('token')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(upload.uploadFile(picture())).rejects.toBe(message)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('gives up on a reply that takes longer than the time-out', async () => {
    backend.faults.add({ path: upload.UPLOAD_PATH, delay: 1000 })
    const sending = platform.uploadMultipart({ url: `${origin}/api${upload.UPLOAD_PATH}`, file: picture(), name: 'file', timeout: 50 })
    await expect(sending).rejects.toMatchObject({ errMsg: '上传超时' })
  })

  it('forgets the stored files at a reset', async () => {
    const { url } = await upload.uploadFile(picture())
    backend.reset()
    expect(await (await fetch(url!)).json()).toMatchObject({ code: 404 })
  })

  it('stores a new avatar as the user\'s, answering the reply as it came', async () => {
    const reply = await upload.uploadAvatarFile(picture())
    expect(reply).toMatchObject({ code: 200, url: expect.any(String) })
    expect(backend.db.users.find((u) => u.userId === 1002)?.avatar).toBe(reply?.url)
    platform.removeStorageSync('token')
    await expect(upload.uploadAvatarFile(picture())).resolves.toMatchObject({ code: 401 })
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })
})
