/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { fontFilesPlugin } from './build/fontFiles.ts'
import { pagePreloadPlugin } from './build/pagePreload.ts'
import { startChunksPlugin } from './build/startChunks.ts'
import { serviceMethodsPlugin } from './build/serviceMethods.ts'
import { clickableControls } from './build/clickableControls.ts'
import { backendPreconnectPlugin } from './build/backendPreconnect.ts'
import { pageAreasPlugin } from './build/pageAreas.ts'
import { firstPageHintPlugin } from './build/firstPageHint.ts'
import { chunkStylesPlugin } from './build/chunkStyles.ts'

/** The home tab's page, the first row of src/pages.ts. */
const ENTRY_PAGE = 'src/routes/pages/index/index.vue'
/** What the first screen loads beside the entry: the home tab and the service classes its first requests need. */
const FIRST_SCREEN = [ENTRY_PAGE, 'src/nimbrel/serviceFiles.ts']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')
  return {
    base: './',
    plugins: [
      backendPreconnectPlugin([env.VITE_PROPERTY_HOST, env.VITE_MALL_SITEROOT]),
      rpxPlugin(),
      serviceMethodsPlugin(fileURLToPath(new URL('.', import.meta.url))),
      pageAreasPlugin(fileURLToPath(new URL('.', import.meta.url))),
      fontFilesPlugin(),
      // elements a tap acts on are marked as buttons, reachable by the keyboard
      vue({ template: { compilerOptions: { nodeTransforms: [clickableControls] } } }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      // The first screen's files are named up front.
      pagePreloadPlugin(FIRST_SCREEN),
      // Any other page opened first: its route table and area map come beside the start code.
      firstPageHintPlugin(ENTRY_PAGE),
      // Every later chunk's styles travel in its code, not as sheets of their own.
      chunkStylesPlugin(FIRST_SCREEN),
      startChunksPlugin(
        [
          // The entries' own modules (the page and its script) stay in their files; the fixture's
          // page is the fixture's.
          { name: 'start', initial: true, outside: /^(index\.html|src\/main\.ts|e2e\/)/ },
          { name: 'home', roots: ['src/routes/pages/index/index.vue'], importsOnly: true },
          // The blocks only: a page that shares a control or a helper with them loads that, not them.
          {
            name: 'home-blocks',
            roots: ['src/components/designer/DIY/homeBlocks.ts'],
            importsOnly: true,
            within: /^src\/components\/designer\/DIY\//,
          },
          { name: 'services', roots: ['src/nimbrel/serviceFiles.ts'], importsOnly: true },
          // Every page after the first loads its parts in one round over the few connections a phone
          // keeps to the app's origin, so the parts nearly every page shares come as a few files
          // instead of one per module: the controls' base (icons, badges, the loading mark) with the
          // typed addresses, the page timers of both halves, the wait for a paint (with the blocks
          // drawn one a paint and the frame each block is drawn in), the reading of HTML entities in
          // plain text and the few helpers the mall side's early calls share with their pages (nine
          // pages in ten load all of them) ...
          {
            name: 'controls',
            roots: [
              'node_modules/vant/es/icon/index.mjs',
              'node_modules/vant/es/icon/style/index.mjs',
              'node_modules/vant/es/loading/index.mjs',
              'node_modules/vant/es/loading/style/index.mjs',
              // the touch and popup helpers a swipe shares with the pop-up layer, so that a page
              // with a gallery or a banner but no sheet does without that layer
              'node_modules/vant/es/composables/use-touch.mjs',
              'node_modules/vant/es/composables/on-popup-reopen.mjs',
              'node_modules/vant/es/composables/use-expose.mjs',
              'src/utils/mallRoutes.ts',
              'src/utils/pageTimers.ts',
              'src/utils/latestAnswer.ts',
              'src/kit/picturePreload.ts',
              'src/kit/paint.ts',
              'src/components/designer/reveal.ts',
              'src/components/designer/dp/frame.ts',
              'src/utils/entities.ts',
              'src/mall/shop/productPictures.ts',
            ],
            within:
              /^(node_modules\/(@vant\/use|vant\/es\/(utils|icon|badge|loading|style|config-provider|locale|composables))\/|src\/(utils\/|kit\/(picturePreload|paint)\.ts$|components\/designer\/(reveal|dp\/frame)\.ts$|mall\/shop\/productPictures\.ts$))/,
          },
          // ... the pop-up layer under every sheet, dialog and picker, which the home tab's first
          // screen does without ...
          {
            name: 'overlays',
            roots: ['node_modules/vant/es/popup/index.mjs', 'node_modules/vant/es/popup/style/index.mjs'],
            within: /^node_modules\/vant\/es\/(popup|overlay|composables)\//,
          },
          // ... the swipe and its items with their styles, which every gallery, banner and ticker
          // loads together (the styles' own module was a file of two imports) ...
          {
            name: 'swipe-item',
            roots: [
              'node_modules/vant/es/swipe/index.mjs',
              'node_modules/vant/es/swipe/style/index.mjs',
              'node_modules/vant/es/swipe-item/index.mjs',
              'node_modules/vant/es/swipe-item/style/index.mjs',
            ],
            within: /^node_modules\/vant\/es\/(swipe|swipe-item)\//,
          },
          // ... the list pages' paging and their end and empty states ...
          {
            name: 'lists',
            roots: [
              'src/mixins/mallList.ts',
              'src/mall/pager.ts',
              'src/components/common/list-end/index.vue',
              'src/components/common/nodata/index.vue',
            ],
            within: /^src\/(mixins\/mallList|mall\/pager|components\/common\/(list-end|nomore|nodata)\/)/,
          },
          // ... the mall's client with its link rules and its early calls (with what reads their
          // answers' pictures), and the mall page frame with the mall's calls, messages and window
          // titles: the client brings the frame with it, and the app asks for the client on every
          // start, so the two come as one file ...
          {
            name: 'mall-client',
            roots: [
              'src/app/mallClient.ts',
              'src/app/linkGrammar.ts',
              'src/mall/page.ts',
              'src/app/dialogs.ts',
              'src/mall/title.ts',
            ],
            within:
              /^src\/(app\/(mallClient|earlyCalls|linkGrammar|mallEndpoints|dialogs)\.ts$|mall\/|components\/(mall\/mall-frame|designer\/dp-tabbar|common\/loading)\/)/,
          },
          // ... the code of the calls that must run within a tap (the device, files and pictures, the
          // platform's calls, the feedback's choices), which comes together after a first page ...
          {
            name: 'tap-calls',
            roots: [
              'src/kit/device.ts',
              'src/kit/media.ts',
              'src/kit/platform/calls.ts',
              'src/kit/feedbackChoices.ts',
            ],
            within: /^src\/kit\/(gcj02|device|media|platform\/calls|feedbackChoices)\.ts$/,
          },
          // ... the store with its modules, and money with its decimals ...
          {
            name: 'store',
            roots: ['src/store/index.ts', 'src/store/modules/user.ts'],
            within: /^(src\/store\/|node_modules\/vuex\/|build\/noDevtools\.ts$)/,
          },
          {
            name: 'money',
            roots: ['src/utils/money.ts'],
            within: /^(src\/utils\/money\.ts$|node_modules\/big\.js\/)/,
          },
          // ... the parts the shop's product and list pages share (the gallery and the buying bar,
          // the favourite mark, the reviews, the back-to-top button, the spec chooser's opener,
          // the product cards): a few hundred bytes each, which such a page loads together ...
          {
            name: 'shop-parts',
            roots: [
              'src/mall/shop/productParts.ts',
              'src/mall/favorite/mark.ts',
              'src/components/mall/review-item/index.vue',
              'src/components/common/scrolltop/index.vue',
              'src/components/mall/buydialog/later.ts',
              'src/components/designer/dp-product-item/index.vue',
            ],
            within:
              /^src\/(mall\/(shop\/productParts|favorite\/mark|reviewStars)\.ts$|components\/(mall\/(product-gallery|product-bar|review-item)\/|mall\/buydialog\/later\.ts$|common\/scrolltop\/|designer\/dp-product-item\/))/,
          },
          // ... the rich-text view with its sanitiser's loader and the app's own wrapper around it,
          // which every page that shows backend HTML loads together ...
          {
            name: 'rich-text',
            roots: ['src/components/common/parse/index.vue'],
            within: /^src\/(components\/common\/parse\/|kit\/(RichText\.vue|richTextSanitizer\.ts$))/,
          },
          // ... the designer's renderer with its register of block kinds, which a designer page's
          // early layout answer also reaches, to ask for its blocks' code ...
          {
            name: 'dp',
            roots: ['src/components/designer/dp/index.vue', 'src/components/designer/dp/registry.ts'],
            within: /^src\/components\/designer\/dp\/(index\.vue|registry\.ts$)/,
          },
          // ... the mall's designed pages' own parts (the page's loading with its first pictures and
          // the advert's opener), which the mall home, designer pages and the merchant's home load
          // together ...
          {
            name: 'designer-page',
            roots: ['src/mall/designerPage.ts', 'src/components/designer/mall-advert/later.ts'],
            within:
              /^src\/(mall\/designerPage|components\/designer\/(mall-advert\/later|dp\/firstPictures))\.ts$/,
          },
          // ... and the small parts the designer's blocks share, with every block's styles (a few
          // hundred bytes each, a request each apart); each block's code stays a file of its own,
          // loaded only by a layout that has it.
          {
            name: 'designer-parts',
            roots: /^src\/components\/designer\/dp-[\w-]+\/index\.(vue|ts)$/,
            importsOnly: true,
            within:
              /^src\/components\/designer\/(dp\/(blockProps|linkedPictures|goods|swipe-dots|framed-picture|goods-cards)\.|dp-[\w-]+\/index\.vue\?vue&type=style)/,
          },
        ],
        fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''),
      ),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // The store imports the devtools bridge even in a production build, which never uses it.
        '@vue/devtools-api': fileURLToPath(new URL('./build/noDevtools.ts', import.meta.url)),
      },
    },
    build: {
      // Phone browsers of 2022 on (class fields and the rest kept as written, without helper code).
      target: 'es2022',
      // The browsers that lack module preloading (before Safari 17) load each file as it is
      // imported instead: slower there, but the first screen of every other phone carries no
      // script that imitates it.
      modulePreload: { polyfill: false },
      reportCompressedSize: true,
      chunkSizeWarningLimit: 600,
      // The sandbox build also carries the kit's fixture app for the browser tests.
      rolldownOptions:
        mode === 'sandbox' ? { input: { main: 'index.html', fixture: 'e2e/fixture/index.html' } } : undefined,
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./test/setup.ts'],
      // upper bounds for a busy machine; no test waits them out when it passes
      testTimeout: 30000,
      hookTimeout: 30000,
      pool: 'forks',
      server: { deps: { inline: [/vant/] } },
    },
  }
})
