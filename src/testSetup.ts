import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadSnackBarView } from './app/root/SnackBarMessenger';
import { preloadLaunchNoticeDialog } from './pages/launchNotice/LaunchNoticeGate';

// Views that the app loads apart render at once in tests, as they do once loaded in the app.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadLaunchNoticeDialog()]));
afterEach(() => cleanup());
