/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPostcss } from './build/rpx.ts'
import { chunking } from './build/chunks.ts'
import { sandboxPlugin } from './sandbox/vite.ts'
import { inlineIcon, staticFolder } from './build/static.ts'
import { globalComponents } from './build/globalComponents.ts'
import { startPreload } from './build/startPreload.ts'
import { compileHints } from './build/compileHints.ts'

// What every start loads at once although it is imported lazily: the entry page and, in sandbox
// builds, the test hook the launch waits for. They join the start chunk,
// so index.html loads them (and the libraries they import) with the first load.
const START_MODULES = ['/src/pages/advert/index.vue', '/src/platform/testHook.ts']

// Settings that only the search-engine build reads. The settings carry every KVR_ value in the
// first load, so other builds leave these out of their bundle.
const SEARCH_ENGINE_SETTINGS = ['KVR_COMPANY_DESCRIPTION', 'KVR_TIEBA_APP_KEY', 'KVR_TIEBA_THIRD_APP_ID', 'KVR_TIEBA_THIRD_APP_AVATAR', 'KVR_TIEBA_FROM']

function buildSettings(keep: boolean): Plugin {
  return {
    name: 'kvr-build-settings',
    apply: 'build',
    configResolved(config) {
      if (keep) return
      for (const key of SEARCH_ENGINE_SETTINGS) delete (config.env as Record<string, unknown>)[key]
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'KVR_')
  const realm = process.env.KVR_REALM ?? env.KVR_REALM
  const searchEngineBuild = (process.env.KVR_MP_PLATFORM ?? env.KVR_MP_PLATFORM) === 'mp-baidu'
  // A build without a realm talks to the sandbox on its own origin and carries the test hook.
  const sandboxBuild = !realm
  const chunks = chunking(START_MODULES)
  // The consent dialog opens at once on a first start off Android (the launch page's own test).
  const os = JSON.stringify(process.env.KVR_OS ?? env.KVR_OS ?? '')
  const firstStartOffAndroid = '!/android/i.test(navigator.userAgent)'
    + `&&(/iphone|ipad|ipod/i.test(navigator.userAgent)||${os}!=='android')`
    + "&&!(v=>{try{return JSON.parse(v)}catch{return v}})(localStorage.getItem('isHasShowAgree'))"
  return {
    envPrefix: 'KVR_',
    plugins: [vue(), globalComponents(), staticFolder('src/static'), inlineIcon('src/static'), sandboxPlugin({ enabled: sandboxBuild }), buildSettings(searchEngineBuild), chunks.plugin,
      startPreload('/src/pages/advert/Agreement.vue', firstStartOffAndroid),
      // The first load, the home tab that every start draws next while the splash runs, and the
      // consent dialog a first start draws at once.
      compileHints(['/src/pages/tab/home/index.vue', '/src/pages/advert/Agreement.vue'])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __KVR_SANDBOX__: JSON.stringify(sandboxBuild),
      // Every component is written with the Composition API.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    css: { postcss: { plugins: [rpxPostcss()] } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      reportCompressedSize: false,
      // The bundle report follows each page's imports through it.
      manifest: true,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: chunks.codeSplitting,
          entryFileNames: chunks.entryFileNames,
          chunkFileNames: chunks.chunkFileNames,
          assetFileNames: chunks.assetFileNames,
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['build/testSetup.ts'],
    },
  }
})
