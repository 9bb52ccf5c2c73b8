// The bare app of the benchmark: the web app's Vite setup (plugins, `react-native` alias,
// defines, build options) with this folder as the root. `npm run bench` builds it.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import webConfig from '../../web/vite.config.mts';

export default defineConfig(env => ({
  ...webConfig(env),
  root: fileURLToPath(new URL('.', import.meta.url)),
}));
