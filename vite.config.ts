import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // Relative base so the same build runs from the stand-in backend, a web host or a native shell.
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2500,
  },
});
