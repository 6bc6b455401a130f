import { main } from './app/startup/startup';
import { installAppBundle } from './platform/appBundle/installAppBundle';

// Apart from the start-up code, so its stylesheet does not hold back the launch screen's paint.
void import('./foundation/theme/fonts');

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main(container);
// Only a build has the app bundle's service worker.
if (import.meta.env.PROD) installAppBundle();
