import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { effectiveSettings, pagePolicyPlugin, serviceOrigins } from './scripts/build_policy.ts';
import { editionEntryPlugin, editionOf } from './scripts/edition_entry.ts';
import { firstScreenPreload } from './scripts/first_screen_preload.ts';
import { ionicComponentChunks } from './scripts/ionic_component_chunks.ts';
import { shippedLicencesPlugin } from './scripts/shipped_licences.ts';

// `vite build` makes the browser build; `vite build --mode phone` the one the native shells load.
export default defineConfig(({ mode }) => {
  const settings = effectiveSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  // Fails the build, with the setting's name, when a service address is not https.
  serviceOrigins(settings);
  return {
    plugins: [
      react(),
      pagePolicyPlugin(settings, mode === 'phone' ? 'phone' : 'browser'),
      // Each Ionic component in the chunk of the screens that use it.
      ionicComponentChunks(),
      editionEntryPlugin(editionOf(mode, process.env)),
      // The licence page's list: the packages whose code is in the output.
      shippedLicencesPlugin(),
      // The signed-out start's first screen is fetched beside the entry chunk.
      firstScreenPreload('/src/signup/sign_up_page.tsx'),
    ],
    // Relative assets, so the same files run from a web host or a native shell; the browser build
    // adds a base address at the root (see scripts/build_policy.ts).
    base: './',
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 2500,
      rolldownOptions: {
        treeshake: {
          // @ionic/react imports every Ionic and ionicons component module, and neither package
          // says they are free of side effects, so all of them would ship. A component registers
          // itself only when a screen uses it (overlays opened through controllers are defined in
          // platform/ionic_overlays), so the unused ones can go.
          // Calls that @ionic/react makes at the top of its module without marking them pure; they
          // only build wrappers, and would keep the nav component in every build.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          // Reading a property is taken to change nothing, so a class that extends
          // React.Component and is never used (Ionic's tabs, back button, router outlet) can go.
          propertyReadSideEffects: false,
          moduleSideEffects: [
            { test: /\/node_modules\/@ionic\/core\/components\//, sideEffects: false },
            { test: /\/node_modules\/ionicons\/components\//, sideEffects: false },
          ],
        },
      },
    },
  };
});
