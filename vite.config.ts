import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Two bundles: "e2e" carries the test hooks, "production" never does. The brand and environment come
// from the build settings written into each app's page, so one bundle serves every app.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: '/',
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    // Developer pages (the diagnostics dashboard): left out of the production bundle altogether.
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: `dist/${mode === 'e2e' ? 'e2e' : 'web'}`,
    assetsDir: 'bundle',
    target: 'es2022',
    sourcemap: true,
    emptyOutDir: true,
    rolldownOptions: {
      // Ionic's packages declare no side-effect information, which would keep every component in the
      // start-up chunk; their modules only define components, so unused ones may be dropped.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/(react|core)|@stencil\/core|ionicons)\/.*\.js$/.test(id),
      },
    },
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'fake_service/**/*.test.ts',
      'scripts/**/*.test.ts',
      'config/**/*.test.ts',
    ],
    restoreMocks: true,
  },
}));
