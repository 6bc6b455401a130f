/*
 * Keeps the launch screen written into `index.html` in step with the app's configuration: its
 * picture, its background colour and its place below the root element. The page is read as text
 * and matched with regular expressions, so rewording its markup can fail a test without changing
 * what is drawn. File paths are relative, so the tests must run from the project's root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import { splashConfig } from '../../app/config/generated/scalarTables';
import { cssColor } from '../../foundation/theme/color';
import { launchScreenPicture } from './launchScreenPicture';

describe('the launch screen of index.html', () => {
  const html = readFileSync('index.html', 'utf8');
  const picture = launchScreenPicture(splashConfig().backgroundImage);

  it('preloads and paints the shipped copy of the configured splash picture over its placeholder', () => {
    const placeholder = 'src/pages/splash/launchScreenPlaceholder.jpg';
    expect(existsSync(`assets/${picture}`) && existsSync(placeholder)).toBe(true);
    const pictures = [...html.matchAll(/["'(]\/([^"')]+\.(?:jpg|png|webp))["')]/g)]
      .map((m) => m[1])
      .filter((path) => !path.startsWith('downloaded_assets/file_')); // the page icon
    // Matches come in file order and repeats count, so one more image in the page would fail this
    // too.
    expect(pictures).toEqual([picture, picture, placeholder]);
    expect(html).toMatch(new RegExp(`rel="preload"\\s+as="image"\\s+href="/${picture}"`));
  });

  it('shows the colour the splash page has behind its picture', () => {
    const [, hex] = /html \{\s*background-color: #([0-9a-f]{6});/.exec(html) ?? [];
    // The page's six digits carry no alpha, so full opacity is added before comparing. `|` works
    // on signed 32-bit numbers, so `cssColor` gets a negative one here: ffffff becomes -1.
    expect(cssColor(0xff000000 | parseInt(hex, 16))).toBe(
      cssColor(appTheme().scaffoldBackgroundColor),
    );
  });

  it('lies under the root element, so what the app draws goes over it', () => {
    expect(html).toMatch(/<div class="launch-screen"><\/div>\s*<div id="root"><\/div>/);
  });
});

// Only the last extension is replaced: the dot in the folder name `a.b` stays, since a slash
// follows it.
it.each([
  ['downloaded_assets/splash_1.png', 'downloaded_assets/splash_1.launch.jpg'],
  ['a.b/splash.jpeg', 'a.b/splash.launch.jpg'],
])('the launch screen copy of %s is %s', (path, copy) => {
  expect(launchScreenPicture(path)).toBe(copy);
});
