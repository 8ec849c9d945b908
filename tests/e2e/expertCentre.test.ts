// The expert centre and the pages it opens: the login gate, the trend range and the plans' edit control, the
// profile editor's round trip, publishing a video through the file chooser, and the short-video player.
import { statSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { test, expect, dragFinger, openApp, recordRequests, settled, storeToken, topPage } from './fixtures'

const COVER_FILE = 'fake-backend/media/cover.png'
const VIDEO_FILE = 'fake-backend/media/clip.webm'
const toast = (page: Page) => page.locator('.van-toast:visible')
const routes = (page: Page) => page.evaluate(() => window.__heyue!.currentPages().map((p) => p.route))
const query = (request: Request, name: string) => new URL(request.url()).searchParams.get(name)
const centre = (page: Page) => topPage(page).locator('.expert-centre')

async function open(app: Page, token: string, route: string): Promise<void> {
  await storeToken(app, token)
  await openApp(app, 'pages/main/match')
  expect(await app.evaluate((url) => window.__heyue!.navigateTo(url), route)).toBe('ok')
}

async function openCentre(app: Page): Promise<void> {
  await open(app, 'demo-token-expert', '/pages/expert/planManage')
  await expect(centre(app).locator('.own-plan').first()).toBeVisible()
}

test('a guest is sent to the login page once and nothing loads, not even after backing out of it', async ({ app }) => {
  const loads: string[] = []
  app.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/api\/app\/(expert\/|post\/|match\/live\/expert)/.test(path)) loads.push(path)
  })
  await openApp(app, 'pages/main/match')
  expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/expert/planManage'))).toBe('ok')
  await expect.poll(() => routes(app)).toEqual(['pages/main/match', 'pages/expert/planManage', 'pages/login'])
  expect(await app.evaluate(() => window.__heyue!.navigateBack())).toBe('ok')
  await expect.poll(() => routes(app)).toEqual(['pages/main/match', 'pages/expert/planManage'])
  await settled(app)
  expect(await routes(app)).toEqual(['pages/main/match', 'pages/expert/planManage'])
  await expect(centre(app).locator('.expert-centre__header')).toHaveCount(0)
  expect(loads).toEqual([])
})

test('the expert: "近30天" reloads the trend only, a finished match refuses editing, another plan opens in the editor', async ({ app }) => {
  const trends = recordRequests(app, '/api/app/expert/plan/income/trend')
  const plans = recordRequests(app, '/api/app/expert/plan/mylist')
  await openCentre(app)
  await expect(centre(app).locator('.income-trend svg')).toBeVisible()
  expect(trends.map((r) => query(r, 'days'))).toEqual(['10'])
  await expect(centre(app).locator('.expert-centre__plan-heading')).toHaveText('方案管理(42)')

  await centre(app).locator('.expert-centre__range').click()
  const picker = app.locator('.expert-centre__day-picker')
  await picker.getByRole('button', { name: '近30天' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(app.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(centre(app).locator('.expert-centre__range')).toHaveText('近30天')
  await expect.poll(() => trends.map((r) => query(r, 'days'))).toEqual(['10', '30'])
  expect(query(trends[1], 'userId')).toBe('1002')
  await expect(centre(app).locator('.income-trend svg text', { hasText: /^\d\d\.\d\d$/ })).toHaveCount(10)
  expect(plans).toHaveLength(1)

  // Greyed out, yet a tap still tells why.
  await centre(app).locator('.own-plan', { hasText: '比赛结束' }).first().locator('.own-plan__edit').click({ force: true })
  await expect(toast(app)).toHaveText('比赛已结束，无法编辑')
  expect(await routes(app)).toEqual(['pages/main/match', 'pages/expert/planManage'])

  await centre(app).locator('.own-plan', { hasText: '编辑' }).first().locator('.own-plan__edit').click()
  await expect(topPage(app).locator('.shell-navbar-title')).toHaveText('编辑方案')
  expect(await app.evaluate(() => window.__heyue!.currentPages().at(-1))).toEqual({ route: 'pages/expert/createPlan', query: { id: '3001' } })
})

test('the profile editor gets the record and hands the saved fields back: the tags follow with no new load by the centre', async ({ app }) => {
  const infos = recordRequests(app, '/api/app/expert/info')
  await openCentre(app)
  const tags = centre(app).locator('.expert-centre__tag')
  await expect(tags).toHaveText(['英超', '西甲', '欧冠'])
  // The editor's own load decides its tags when it lands, so the edit starts after it.
  const editorLoad = app.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/expert/info')
  await centre(app).locator('.expert-centre__edit').click()
  await editorLoad

  const editor = topPage(app).locator('.profile-edit')
  await expect(editor.locator('.profile-edit__tag')).toHaveCount(3)
  await editor.getByPlaceholder('请输入擅长赛事名称').fill(' 意甲 ')
  await editor.getByPlaceholder('请输入擅长赛事名称').press('Enter')
  await editor.locator('.profile-edit__tag', { hasText: '西甲' }).locator('.profile-edit__tag-x').click()
  await editor.getByPlaceholder('请输入自我介绍').fill('只看意甲')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toContainText('保存成功')

  await expect.poll(() => routes(app)).toEqual(['pages/main/match', 'pages/expert/planManage'])
  await expect(tags).toHaveText(['英超', '欧冠', '意甲'])
  await expect(centre(app).locator('.expert-centre__intro')).toHaveText('只看意甲')
  await settled(app)
  // One load by the centre, one by the editor.
  expect(infos.map((r) => query(r, 'userId'))).toEqual(['1002', '1002'])
})

test('the profile editor opened for another user loads and saves the signed-in expert', async ({ app }) => {
  const infos = recordRequests(app, '/api/app/expert/info')
  const saves = recordRequests(app, '/api/app/expert/apply/updateInfo', 'POST')
  await storeToken(app, 'demo-token-expert')
  await openApp(app, 'pages/main/match')
  await expect.poll(() => app.evaluate(() => window.localStorage.getItem('userInfo'))).toContain('1002')
  expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/expert/profileEdit?userId=1003'))).toBe('ok')
  const editor = topPage(app).locator('.profile-edit')
  await expect(editor.locator('.profile-edit__id')).toHaveText('用户ID 1002')
  await expect(editor.locator('.profile-edit__tag')).toHaveCount(3)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toContainText('保存成功')
  expect(infos.map((r) => query(r, 'userId'))).toEqual(['1002'])
  expect(saves).toHaveLength(1)
  expect(saves[0].postDataJSON()).toMatchObject({ userId: '1002', goodMatch: '英超,西甲,欧冠' })
})

test('a video published through the file chooser carries its figures, and the centre\'s grid reloads with it', async ({ app }) => {
  const creates = recordRequests(app, '/api/app/post/create', 'POST')
  const lists = recordRequests(app, '/api/app/post/my/list')
  await openCentre(app)
  await centre(app).getByRole('tab', { name: '视频管理' }).click()
  await expect(centre(app).locator('.video-card')).toHaveCount(10)
  await centre(app).getByText('发布短视频', { exact: true }).click()

  const form = topPage(app).locator('.publish-video')
  const coverChooser = app.waitForEvent('filechooser')
  await form.locator('.publish-video__cover').click()
  await (await coverChooser).setFiles(COVER_FILE)
  await expect(form.locator('.publish-video__cover-img')).toHaveAttribute('src', /\/upload-files\//)
  const videoChooser = app.waitForEvent('filechooser')
  await form.locator('.publish-video__video').click()
  await (await videoChooser).setFiles(VIDEO_FILE)
  await expect(form.getByText('视频上传成功')).toBeVisible()
  await form.getByPlaceholder('请输入视频标题').fill('德比前瞻')
  const listsBefore = lists.length
  await form.getByRole('button', { name: '立即发布' }).dblclick()
  await expect(toast(app)).toContainText('发布成功')

  await expect.poll(() => routes(app)).toEqual(['pages/main/match', 'pages/expert/planManage'])
  await expect(centre(app).locator('.video-card').first()).toContainText('德比前瞻')
  expect(lists.slice(listsBefore).map((r) => query(r, 'pageNum'))).toContain('1')
  expect(creates).toHaveLength(1)
  const body = creates[0].postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ postType: 2, visibility: 1, title: '德比前瞻', videoSizeBytes: statSync(VIDEO_FILE).size })
  expect(body.coverUrl).toMatch(/\/upload-files\//)
  expect(body.videoUrl).toMatch(/\/upload-files\//)
  for (const figure of ['videoWidth', 'videoHeight', 'videoDuration']) expect(body[figure]).toBeGreaterThan(0)
})

test('the player counts a view on each arrival, asks page 2 at the second of three videos and likes both ways', async ({ app }) => {
  const views = recordRequests(app, /^\/api\/app\/post\/view\//, 'POST')
  const likes = recordRequests(app, /^\/api\/app\/post\/like\//, 'POST')
  const pages = recordRequests(app, '/api/app/post/expert/list')
  await storeToken(app, 'demo-token-fan')
  await openApp(app, 'pages/main/match')
  const reply = await app.request.get('/api/app/post/expert/list?pageNum=1&pageSize=3&authorId=1002', { headers: { 'x-app-token': 'demo-token-fan' } })
  const rows = ((await reply.json()) as { data: { rows: Array<{ id: number; likeCount: number }> } }).data.rows
  // Left as JSON text, as an opener writes it.
  await app.evaluate((list) => window.localStorage.setItem('__slideVideoData', JSON.stringify(JSON.stringify({ videoList: list, currentIndex: 0 }))), rows)
  expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/expert/slidevideo'))).toBe('ok')
  const viewed = () => views.map((r) => Number(new URL(r.url()).pathname.split('/').pop()))
  await expect.poll(viewed).toEqual([rows[0].id])

  await dragFinger(app, { x: 180, y: 600 }, { x: 180, y: 150 })
  await expect.poll(viewed).toEqual([rows[0].id, rows[1].id])
  await expect.poll(() => pages.map((r) => query(r, 'pageNum'))).toEqual(['2'])
  // Page 2 of ten of the twelve videos brings two more.
  await expect(topPage(app).locator('.slide-video__item')).toHaveCount(3 + 2)

  const like = topPage(app).locator('.slide-video__item').nth(1).locator('.slide-video__like')
  await like.click()
  await expect(like.locator('.slide-video__count')).toHaveText(String(rows[1].likeCount + 1))
  await like.click()
  await expect(like.locator('.slide-video__count')).toHaveText(String(rows[1].likeCount))
  await expect.poll(() => likes.map((r) => new URL(r.url()).pathname)).toEqual([`/api/app/post/like/${rows[1].id}`, `/api/app/post/like/${rows[1].id}`])

  await dragFinger(app, { x: 180, y: 150 }, { x: 180, y: 600 })
  await expect.poll(viewed).toEqual([rows[0].id, rows[1].id, rows[0].id])
})
