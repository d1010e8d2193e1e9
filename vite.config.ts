import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // Relative base so the same build runs from the stand-in backend, a web host or a native shell.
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
        moduleSideEffects: [
          { test: /\/node_modules\/@ionic\/core\/components\//, sideEffects: false },
          { test: /\/node_modules\/ionicons\/components\//, sideEffects: false },
        ],
      },
    },
  },
});
