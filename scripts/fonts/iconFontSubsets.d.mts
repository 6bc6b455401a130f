import type { Plugin } from 'vite';

/** Cuts the icon fonts to the glyphs the app draws and serves them under `/@icon-fonts/`. */
export function iconFontSubsets(root: string): Plugin;
