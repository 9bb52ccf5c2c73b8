import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));
const webExtensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js'];
const extensions = [...webExtensions, '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// Some React Native packages ship JSX in plain .js files.
const jsxInJs: Plugin = {
  name: 'velmora:jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!/node_modules\/react-native-[^/]+\/.*\.js$/.test(id) || !/<[A-Za-z]/.test(code))
      return null;
    const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
};

// Bundled images are records ({ uri }) as on the phone, where they are asset ids rather than
// texts: kit props that take a text or an image can tell the two apart on both platforms.
const imageRecords: Plugin = {
  name: 'velmora:image-records',
  enforce: 'post',
  transform(code, id) {
    if (!/\.(png|jpe?g|gif|webp)$/.test(id) || !code.startsWith('export default ')) return null;
    return {
      code: `export default { uri: ${code.slice('export default '.length).replace(/;\s*$/, '')} };`,
      map: null,
    };
  },
};

// `vite build --mode devserver` is the build that talks to the local back end (APP_ENV "DEV").
export default defineConfig(({ mode }) => {
  const production = mode !== 'development';
  return {
    root,
    base: './',
    plugins: [jsxInJs, imageRecords, react()],
    define: {
      __DEV__: JSON.stringify(!production),
      __APP_ENV__: JSON.stringify(mode === 'devserver' || mode === 'development' ? 'DEV' : 'PRO'),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      global: 'globalThis',
    },
    resolve: {
      extensions,
      alias: [
        { find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) },
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL('./react-native.ts', import.meta.url)),
        },
      ],
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
  };
});
