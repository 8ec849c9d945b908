// File uploads: a multipart form in, the stored file's address out; the bytes stay in memory until the next reset.
import type { Db } from '../db.ts'
import { FileReply, ReplyError, fail, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'

export const FILES_PATH = '/upload-files'
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** Types served as they are; anything else goes out as plain bytes, so no upload runs as a page. */
const SERVED_TYPES = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|quicktime|webm))$/

interface StoredFile {
  contentType: string
  bytes: Uint8Array
}

// Keyed by the database, so a reset (a new database) forgets every file.
const filesByDb = new WeakMap<Db, Map<string, StoredFile>>()

function filesOf(db: Db): Map<string, StoredFile> {
  let files = filesByDb.get(db)
  if (!files) filesByDb.set(db, (files = new Map()))
  return files
}

export function storedFile(db: Db, name: string): StoredFile | undefined {
  return filesOf(db).get(name)
}

async function readForm(ctx: RequestContext): Promise<FormData> {
  const contentType = String(ctx.headers['content-type'] ?? '')
  if (!contentType.startsWith('multipart/form-data')) throw new ReplyError(fail('请使用表单上传文件'))
  try {
    return await new Response(new Uint8Array(ctx.rawBody), { headers: { 'content-type': contentType } }).formData()
  } catch {
    throw new ReplyError(fail('上传内容无法读取'))
  }
}

function baseAddress(ctx: RequestContext): string {
  const proto = String(ctx.headers['x-forwarded-proto'] ?? 'http').split(',')[0]
  return `${proto}://${String(ctx.headers.host ?? 'localhost')}/api`
}

/** Keeps the file of `field` and answers its address. */
async function keepUpload(ctx: RequestContext, field: string): Promise<string> {
  const file = (await readForm(ctx)).get(field)
  if (!file || typeof file === 'string') throw new ReplyError(fail('请选择要上传的文件'))
  if (file.size === 0) throw new ReplyError(fail('上传文件不能为空'))
  if (file.size > MAX_UPLOAD_BYTES) throw new ReplyError(fail('上传文件过大'))
  const extension = /\.(\w{1,8})$/.exec(file.name)?.[1]?.toLowerCase()
  const name = `${ctx.db.nextId()}${extension ? '.' + extension : ''}`
  const contentType = SERVED_TYPES.test(file.type) ? file.type : 'application/octet-stream'
  filesOf(ctx.db).set(name, { contentType, bytes: new Uint8Array(await file.arrayBuffer()) })
  return `${baseAddress(ctx)}${FILES_PATH}/${name}`
}

const uploaded = (url: string): Envelope => ({ code: 200, msg: '上传成功', url })

export function registerUploadRoutes(router: Router): void {
  router.post('/app/common/upload/oss', async (ctx) => uploaded(await keepUpload(ctx, 'file')), { auth: true })

  router.post('/app/user/avatar', async (ctx) => {
    const url = await keepUpload(ctx, 'avatarfile')
    if (ctx.user) ctx.user.avatar = url
    return uploaded(url)
  }, { auth: true })

  router.get(`${FILES_PATH}/:name`, (ctx) => {
    const file = storedFile(ctx.db, ctx.params.name)
    if (!file) throw new ReplyError(fail('文件不存在', 404))
    return new FileReply(file.contentType, file.bytes)
  })
}
