import { AudioEngineError } from './AudioEngine';

/**
 * The address the browser loads for a child's URI: "asset:///P" is the app's own file P under the
 * web root; http and https play from the network.
 */
export function playableAddress(uri: URL, baseUrl: string = import.meta.env.BASE_URL): string {
  switch (uri.protocol) {
    case 'asset:':
      return baseUrl + uri.pathname.replace(/^\/+/, '');
    case 'http:':
    case 'https:':
      return uri.href;
    default:
      throw new AudioEngineError(`Cannot play ${uri.href}`, undefined);
  }
}
