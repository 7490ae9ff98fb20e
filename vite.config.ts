import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { checkedPreloadPlugin } from './scripts/chunks/checked_preload.ts';
import { compileHintsPlugin } from './scripts/chunks/compile_hints.ts';
import { firstScriptPlugin } from './scripts/chunks/first_script.ts';
import { longLivedChunkPlugin } from './scripts/chunks/long_lived_chunk.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp/content_security_policy.ts';
import { textFaceSubsets } from './scripts/fonts/text_face_subsets.ts';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    longLivedChunkPlugin(),
    checkedPreloadPlugin(),
    firstScriptPlugin(),
    compileHintsPlugin(),
  ],
  optimizeDeps: {
    // sqlite-wasm finds sqlite3.wasm through new URL(..., import.meta.url); pre-bundling would break that in dev.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  // the text faces in the script ranges the app's texts are drawn in (see text_face_subsets.ts)
  css: { postcss: { plugins: [textFaceSubsets()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Text faces stay files: the stylesheet declares every weight and script range of three families, and
    // inlined they made it four times the size, parsed before the first script runs; a face the page never
    // draws in is then never fetched.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      // @ionic/core ships no "sideEffects" field, so every ion-* module would be kept. Their side effects run
      // only through defineCustomElement(), which the React wrappers call for the components in use. The
      // components' index only re-exports: what it names is kept where it is used (the page transitions and
      // the overlay controllers no longer come with Ionic's set-up).
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[^/\\]+|index)\.js$/.test(id) },
      // The first-start landing page sits in the start-up chunk on purpose (my_app.tsx imports it), although the
      // route table and the login feature load it with import(): that is no fault to report.
      onwarn(warning, warn) {
        // How long the plugins took is no fault either: a build prints only what needs attention.
        if (warning.code === 'PLUGIN_TIMINGS') return;
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /[\\/]login_onboarding[\\/]/.test(warning.message)) return;
        warn(warning);
      },
    },
  },
  server: {
    port: 5173,
    strictPort: true,
    // `npm run dev` runs against the local back ends (`npm run backend` in another terminal, on BACKEND_PORT,
    // default 8080): their addresses are passed through, and settings.json then names the dev server itself.
    proxy: {
      '^/(settings\\.json|graphql|API/|media/|push/|__backend/|arcgis/|v1/|[\\w-]+-load-shedding[\\w-]*\\.json)': {
        target: `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8080}`,
      },
    },
  },
});
