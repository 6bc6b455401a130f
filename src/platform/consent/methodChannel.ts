import { singleton } from '../../core/singleton';
import { TC_STRING_KEY, writeStored } from './consentStore';

/** A channel to the phone's native side: a method name, no arguments, a nullable answer. */
export interface MethodChannel {
  invokeMethod<T>(method: string): Promise<T | null>;
}

/** The native side of "ump_outdate": it deletes the stored consent string. */
class UmpOutdateNativeSide implements MethodChannel {
  async invokeMethod<T>(method: string): Promise<T | null> {
    if (method !== 'deleteTCString') {
      throw new Error(`No implementation found for method ${method} on channel ump_outdate`);
    }
    writeStored(TC_STRING_KEY, undefined);
    return true as T;
  }
}

const [channels] = singleton(() => new Map<string, MethodChannel>());

/** The named channel; only "ump_outdate" has a native side here. */
export function methodChannel(name: string): MethodChannel {
  const existing = channels().get(name);
  if (existing) return existing;
  const channel: MethodChannel =
    name === 'ump_outdate'
      ? new UmpOutdateNativeSide()
      : {
          invokeMethod: async (method) => {
            throw new Error(`No implementation found for method ${method} on channel ${name}`);
          },
        };
  channels().set(name, channel);
  return channel;
}

export function setMethodChannelForTests(name: string, channel: MethodChannel | undefined): void {
  if (channel) channels().set(name, channel);
  else channels().delete(name);
}
