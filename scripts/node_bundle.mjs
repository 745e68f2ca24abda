// The app's modules, written for React Native, bundled for Node the way the web build resolves them
// (react-native-web, the .web adapters): the operator check runs so, and so do the benchmarks of code that
// must run on a plain engine rather than in Jest's sandbox.
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Bundles `entry` (a path from the repository's root) into the CommonJS file `outfile`. */
export async function bundleForNode(entry, outfile) {
  await build({
    entryPoints: [path.join(root, entry)],
    absWorkingDir: root,
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    // Libraries ship JSX in .js files; fonts and pictures are never drawn here.
    loader: { '.js': 'jsx', '.ttf': 'empty', '.woff2': 'empty', '.png': 'empty', '.gif': 'empty', '.svg': 'empty' },
    jsx: 'automatic',
    logLevel: 'error',
  });
}
