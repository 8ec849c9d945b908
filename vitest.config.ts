import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  define: { __SCRIPTABLE__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'fake-backend/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    // The phone runs in China, on the back end's Beijing time; so do the end-to-end tests' browser.
    env: { TZ: 'Asia/Shanghai' },
    // Set-up that loads modules or starts a server can take longer than the default on a busy machine.
    hookTimeout: 30_000,
    css: false,
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    // The UI kit measures sticky bars and tabs once more 100 ms after they mount; on a busy machine that timer can
    // fire after a test file's DOM has been torn down. Only that artefact of the teardown is let through.
    onUnhandledError(error) {
      const stack = String((error as { stack?: unknown }).stack ?? '')
      if (/window is not defined/.test(String(error.message)) && stack.includes('composables/use-height')) return false
    },
  },
})
