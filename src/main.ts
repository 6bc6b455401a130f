import { main } from './app/startup/startup';
import { takeOverWaitingVersion } from './platform/appBundle/takeOverWaitingVersion';

// Apart from the start-up code, so its stylesheet does not hold back the launch screen's paint.
void import('./foundation/theme/fonts');

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
// Only a build has the app bundle's service worker. A new version that takes over at this fresh
// start reloads the page into it before anything of the app is drawn.
const reloading = import.meta.env.PROD ? takeOverWaitingVersion() : Promise.resolve(false);
void reloading.then(async (reloads) => {
  if (!reloads) await main(container);
});
