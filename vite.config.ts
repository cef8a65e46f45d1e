/// <reference types="vitest/config" />
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import process from 'node:process'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, runnerImport } from 'vite'

// 750 layout units span the screen: "24rpx" becomes a share of --rpx, which the
// root style sets from the app's width (a phone's width, capped on desktops).
function layoutUnits(): { postcssPlugin: string, Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'layout-units',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(/(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g, (_, n: string) => `calc(var(--rpx) * ${n})`)
    },
  }
}

// The stand-in is loaded through Vite's own module runner, so its sources
// need no build step and never become part of the config bundle.
async function standIn(): Promise<Plugin[]> {
  const { module } = await runnerImport<typeof import('./mock/vite-plugin')>(fileURLToPath(new URL('./mock/vite-plugin.ts', import.meta.url)))
  return [module.morvikStandIn()]
}

// Start-up hints in the page itself. The home page's first-screen requests
// (the banner list it paints its biggest picture from, and the grid) are asked
// for by a small script at the top of the page, beside the app's scripts, and
// the first banner's picture as soon as its address is in; the HTTP layer takes
// those replies over. Only when the service shares the app's origin. The
// version check waits for the first screen, so it is not among them. The app's icon is written into the page, so it takes no
// connection while the scripts load (/favicon.ico stays for clients that ask for it).
const HOME_REQUESTS = ['/mvk/advertisment/banner', '/mvk/advertisment/griddata']

async function startUpHints(apiUrl: string | undefined): Promise<Plugin> {
  const { module } = await runnerImport<typeof import('./src/platform/early-replies')>(fileURLToPath(new URL('./src/platform/early-replies.ts', import.meta.url)))
  return {
    name: 'morvik-start-up-hints',
    transformIndexHtml(html) {
      const icon = readFileSync(fileURLToPath(new URL('./public/favicon.ico', import.meta.url))).toString('base64')
      const page = html.replace('href="/favicon.ico"', `href="data:image/x-icon;base64,${icon}"`)
      // before the stylesheet: a script after it would wait for it
      return apiUrl?.trim() ? page : page.replace('</title>', `</title>\n    <script>${module.earlyRepliesScript(HOME_REQUESTS, HOME_REQUESTS[0])}</script>`)
    },
  }
}

// The shell's stylesheet is a few KB: written into the page, it costs the first
// paint no round trip and blocks nothing (page chunks keep their own files).
function inlineEntryStyle(): Plugin {
  return {
    name: 'morvik-inline-entry-style',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = ctx.bundle?.[file]
          if (asset?.type !== 'asset')
            return tag
          // "</style" cannot occur in built CSS outside a string; escaped anyway so the tag cannot end early
          return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`
        })
      },
    },
  }
}

// The entry chunk is what the first screen runs: V8 compiles all of it while
// it downloads, off the main thread, instead of function by function during
// the first render (Chromium's explicit compile hints: a comment on line 1).
function compileHints(): Plugin {
  return {
    name: 'morvik-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry)
            continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          if (chunk.map)
            chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

export default defineConfig(async ({ mode }) => ({
  plugins: [
    vue(),
    await startUpHints(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL),
    Components({ resolvers: [VantResolver()], dts: false }),
    compileHints(),
    inlineEntryStyle(),
    ...(mode === 'test' ? [] : await standIn()),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [layoutUnits()] } },
  // every component here and in Vant is written with setup(): Vue's options API is left out
  define: { __VUE_OPTIONS_API__: 'false' },
  server: {
    host: process.env.HOST || '127.0.0.1',
    port: Number(process.env.PORT) || 5173,
    strictPort: true,
  },
  preview: {
    host: process.env.HOST || '127.0.0.1',
    port: Number(process.env.PORT) || 4173,
    strictPort: true,
  },
  build: {
    manifest: true,
    target: 'es2020',
    // the webviews and browsers the app runs in all know modulepreload
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    env: { VITE_API_URL: 'http://127.0.0.1:5173' },
    restoreMocks: true,
    // vant's style entries import CSS; let vite handle them instead of Node
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
}))
