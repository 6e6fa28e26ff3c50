import react from '@vitejs/plugin-react';
import type { Plugin, Rolldown } from 'vite';
import { defineConfig } from 'vitest/config';

/** The chunks start-up imports by itself once the entry runs, and the start-up pages' code. */
const startUpModules = [
  'src/platform/ports/install_web.ts',
  'src/app_runner.ts',
  'src/pages/user_init/user_init_page_view.tsx',
  'src/pages/expert_init/expert_init_page_view.tsx',
];

/**
 * Links the start-up chunks from the page, so the browser fetches them alongside the entry instead
 * of one after another once the entry has run. At the end of the body: asked for after the entry and
 * the style sheet the splash waits for, they hold up neither.
 */
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const linked = new Set<string>();
        const wanted = new Set<string>();
        const add = (chunk: Rolldown.OutputChunk, into: Set<string>) => {
          if (into.has(chunk.fileName)) return;
          into.add(chunk.fileName);
          for (const file of chunk.imports) {
            const imported = byFile.get(file);
            if (imported) add(imported, into);
          }
        };
        // The entry and what it imports statically are linked by Vite already.
        for (const entry of chunks.filter((c) => c.isEntry)) add(entry, linked);
        for (const module of startUpModules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
          if (!chunk) throw new Error(`No chunk starts at ${module}`);
          add(chunk, wanted);
        }
        const scripts = [...wanted].filter((file) => !linked.has(file));
        // Their style sheets too, fetched without holding up the splash.
        const styles = new Set(
          scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]),
        );
        for (const file of linked)
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.delete(css);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'body' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'body' as const,
          })),
        ];
      },
    },
  };
}

/** The code an event of the stream runs through, up to the chat's list. */
const eventPathModules = [
  '/src/platform/event_source_client.ts',
  '/src/services/sse_stream_service.ts',
  '/src/stores/chat_request_phase.ts',
  '/src/pages/chat/chat_presenter.ts',
  '/src/pages/chat/chat_page_view.tsx',
  '/node_modules/@tanstack/virtual-core/',
];
const compileWholeHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of the event path with V8's hint to compile a script whole, off the main thread
 * as it loads, rather than function by function when the first event comes: that made the first
 * message of a chat the slowest to be drawn. The hint counts only ahead of all code, so it goes in
 * once the chunks are otherwise final, and their source maps move down a line with them.
 */
function compileEventPathWhole(): Plugin {
  return {
    name: 'compile-event-path-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.moduleIds.some((id) => eventPathModules.some((path) => id.includes(path)))) continue;
          chunk.code = compileWholeHint + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

// Two bundles: "e2e" carries the test hooks, "production" never does. The brand and environment come
// from the build settings written into each app's page, so one bundle serves every app.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartUpChunks(), compileEventPathWhole()],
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
    // Production maps carry no sourceMappingURL comment; the build script moves them out of what is
    // served, to go to error monitoring only.
    sourcemap: mode === 'e2e' ? true : 'hidden',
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
    // Tests wait on real loopback I/O and password hashing; a busy machine stretches both.
    testTimeout: 20_000,
  },
}));
