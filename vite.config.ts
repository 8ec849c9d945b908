import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { fakeBackend } from './fake-backend/plugin.ts'
import { staticAssets } from './scripts/vite-static-assets.ts'
import { rpxUnits } from './scripts/postcss-rpx.ts'
import { eagerChartCompile } from './scripts/vite-eager-compile.ts'

export default defineConfig(({ command, mode }) => {
  // Fakes and platform overrides exist in the dev server and test builds only.
  const scriptable = command === 'serve' ? mode !== 'production' : mode === 'test' || mode === 'development'
  const plugins: Plugin[] = [
    vue(),
    ...[Components({ resolvers: [VantResolver()], dts: false })].flat() as Plugin[],
    staticAssets(),
    eagerChartCompile(),
  ]
  // The stand-in back end serves the dev server and the preview of any build; it is never bundled.
  plugins.push(fakeBackend())
  return {
    base: '/',
    publicDir: false,
    plugins,
    define: { __SCRIPTABLE__: JSON.stringify(scriptable) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxUnits()] } },
    server: { port: 5173, host: 'localhost' },
    preview: { port: 4173, host: 'localhost' },
    build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 800 },
  }
})
