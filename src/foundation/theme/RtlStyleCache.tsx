import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';

// Mirrors every left and right of the styles drawn below it, as MUI's right-to-left support does.
// No vendor prefixer: the browsers the app runs in need none, and stylis' own would be drawn into
// the start-up bundle, which shares its stylis module.
const cache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

export function RtlStyleCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
