import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadSnackBarView } from './foundation/snackBar/SnackBarMessenger';
import { resetSingletons } from './core/singleton';
import { preloadOverflowMenu } from './pages/frame/OverflowMenuButton';
import { preloadDrawerPanel } from './pages/frame/PageDrawer';
import { preloadLanguagePopup } from './pages/language/LanguageButton';
import { preloadLaunchNoticeDialog } from './pages/launchNotice/LaunchNoticeGate';
import { preloadRatePromptDialog } from './pages/rating/RatingService';
import { preloadSearchField } from './pages/search/SearchBarOverlay';
import { MemoryAssetStore, setAssetStoreForTests } from './platform/assets/assetStore';
import { OfflineHttpClient, setHttpClientFactoryForTests } from './platform/http/httpClient';
import { setId3PictureReaderForTests } from './platform/id3Reader/id3PictureReader';
import {
  MemoryTempDirectory,
  setTemporaryDirectoryForTests,
} from './platform/tempDirectory/tempDirectory';

// Views that the app loads apart render at once in tests, as they do once loaded in the app.
beforeAll(() =>
  Promise.all([
    preloadSnackBarView(),
    preloadLaunchNoticeDialog(),
    preloadRatePromptDialog(),
    preloadLanguagePopup(),
    preloadOverflowMenu(),
    preloadDrawerPanel(),
    preloadSearchField(),
  ]),
);

// Each test starts with no single instance of the last one. The file-backed facilities are doubles
// unless a test sets its own: the default artwork is there, and tracks carry no picture. There is
// no network.
beforeEach(() => {
  resetSingletons();
  setHttpClientFactoryForTests(() => new OfflineHttpClient());
  const assets = new MemoryAssetStore();
  assets.files.set(
    'packages/quindle/assets/music-icon.png',
    new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  );
  assets.otherFiles = new Uint8Array(0);
  setAssetStoreForTests(assets);
  setTemporaryDirectoryForTests(new MemoryTempDirectory());
  setId3PictureReaderForTests({ readEmbeddedPicture: async () => undefined });
});

afterEach(() => cleanup());
