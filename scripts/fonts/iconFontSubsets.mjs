// Cuts the icon fonts down to the glyphs the app can draw, as woff2, when the app is built or
// served. The stylesheet names them through the `/@icon-fonts/` alias.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { runnerImport } from 'vite';

/** Each icon font's full woff2 and the name of its cut-down copy. */
const ICON_FONTS = {
  MaterialIcons: {
    source: 'material-icons/iconfont/material-icons.woff2',
    subset: 'material-icons.woff2',
  },
  FontAwesome5_Solid: {
    source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    subset: 'fa-solid-900.woff2',
  },
};

async function writeIconFontSubsets(root, dir) {
  const { module } = await runnerImport('/src/app/config/drawnGlyphs.ts', {
    root,
    configFile: false,
    logLevel: 'error',
  });
  const glyphs = module.drawnGlyphs();
  const require = createRequire(join(root, 'package.json'));
  mkdirSync(dir, { recursive: true });
  for (const [family, { source, subset }] of Object.entries(ICON_FONTS)) {
    const text = String.fromCodePoint(...glyphs[family]);
    const font = await subsetFont(readFileSync(require.resolve(source)), text, {
      targetFormat: 'woff2',
    });
    // Written aside and renamed, so a build running beside this one never reads half a file.
    const path = join(dir, subset);
    writeFileSync(`${path}.${process.pid}`, font);
    renameSync(`${path}.${process.pid}`, path);
  }
}

/** @returns {import('vite').Plugin} */
export function iconFontSubsets(root) {
  const dir = join(root, 'node_modules/.cache/icon-fonts');
  return {
    name: 'murmelo:icon-font-subsets',
    config: () => ({ resolve: { alias: { '/@icon-fonts': dir } } }),
    async buildStart() {
      // Unit tests load no stylesheets.
      if (!process.env.VITEST) await writeIconFontSubsets(root, dir);
    },
  };
}
