import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Code imports 'react-native'; on the web shell that is react-native-web.
export default defineConfig({
  plugins: [react()],
  // react-native-web's animation code reads the Node-style `global`.
  define: { global: 'globalThis' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  build: { sourcemap: false, target: 'es2022' },
});
