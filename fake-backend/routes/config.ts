// POST /fake/config {key, value}: the configuration value of that key answers `value` until the next reset.
import type { FakeBackend } from '../server.ts'

export function registerConfigControls(backend: FakeBackend): void {
  backend.addControl('/config', (body) => {
    if (typeof body.key !== 'string' || !body.key) throw new Error('key is required')
    backend.answers.add({ path: '/app/index/config', query: { configKey: body.key }, data: body.value })
    return { key: body.key }
  })
}
