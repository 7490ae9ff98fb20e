import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // The SQLite tests run the real engine; a busy machine can take several seconds for one of them.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },

        {
          extends: true,
          resolve: { conditions: ['browser', 'module', 'development|production'] },
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test_setup/dom_setup.ts'],
            // @lit/react (under the Ionic React wrappers) has a "node" export that is its SSR build: it never
            // sets properties or adds listeners. Inlining the chain makes Vite resolve the browser build.
            server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
          },
        },
      ],
    },
  }),
);
