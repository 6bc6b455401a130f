import type { ReactNode } from 'react';
import type { PageConfig } from '../../app/config/PageConfig';

/**
 * Chooses the native ad slot of a page. It holds no native units until the ads are initialised,
 * so for now it has no slot to give.
 */
export class NativeAdRegistry {
  pickNativeSlotFor(_page: PageConfig, _onFailed: () => void): ReactNode | undefined {
    return undefined;
  }
}

let instance: NativeAdRegistry | undefined;
export function nativeAdRegistry(): NativeAdRegistry {
  return (instance ??= new NativeAdRegistry());
}
