import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/csp/content_security_policy.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  optimizeDeps: {
    // sqlite-wasm finds sqlite3.wasm through new URL(..., import.meta.url); pre-bundling would break that in dev.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // @ionic/core ships no "sideEffects" field, so every ion-* module would be kept. Their side effects run
      // only through defineCustomElement(), which the React wrappers call for the components in use.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^/\\]+\.js$/.test(id) },
    },
  },
  server: { port: 5173, strictPort: true },
});
