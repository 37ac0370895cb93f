import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cairoSubset } from './fonts/cairo-subset.mjs';
import { startUpHead } from './scripts/page-head.mjs';

const themeColor = '#082A20';
const backgroundColor = '#FAF5E9';

/** Drops the CSP meta while developing: the dev server injects styles as inline elements. */
function cspOnlyInBuild(): Plugin {
  return {
    name: 'csp-only-in-build',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

export default defineConfig({
  // Relative base: dist/ works from a site root and from any sub-folder.
  base: './',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: { target: 'es2022', assetsInlineLimit: 0, manifest: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    cspOnlyInBuild(),
    cairoSubset(),
    startUpHead(),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      // public/ is already precached by the glob below (the plugin adds the manifest itself).
      includeManifestIcons: false,
      manifest: {
        name: 'تامزل · نيفلان',
        short_name: 'تامزل',
        description:
          'تطبيق تعليمي وتوعوي مجاني لتنمية مهارات الحياة الأساسية للأطفال والشباب والبالغين وذوي الهمم، صدقة جارية عن روح الوالدين.',
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColor,
        background_color: backgroundColor,
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,svg}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // No skipWaiting: a new version waits until every window of the old one is closed.
        // clientsClaim only matters for the very first install, which has no page to disturb.
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
  ],
});
