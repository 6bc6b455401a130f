/*
 * Checks when a page gets the banner strip: the page's flag alone decides that, while a lack of
 * matching units only leaves the strip empty.
 */
import { describe, expect, it } from 'vitest';
import { aboutPageConfig, dashboardPageConfig } from '../../app/config/generated/pageTables';
import { DashboardPageConfig } from '../../foundation/config/PageConfig';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { bannerSlotFor } from './bannerSlotFor';

const strip = () => document.querySelector('[data-banner-slot]');

describe('bannerSlotFor', () => {
  it('gives a page without banners nothing at all', () => {
    renderWithRoot(<>{bannerSlotFor(aboutPageConfig())}</>);
    expect(strip()).toBeNull();
  });

  it.each([
    ['that takes banners', dashboardPageConfig()],
    [
      'whose banner types the registry has no unit of',
      new DashboardPageConfig({ ...dashboardPageConfig(), bannerAdTypes: ['otherBanner'] }),
    ],
  ])('gives a page %s the strip, empty while the registry has no banner', (_case, page) => {
    renderWithRoot(<>{bannerSlotFor(page)}</>);
    // A missing strip would give undefined here, so the empty string proves both that the strip is
    // present and that it holds no text.
    expect(strip()?.textContent).toBe('');
  });
});
