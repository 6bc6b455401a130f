import { methodChannel } from '../../platform/consent/methodChannel';

/** Asks the native side to delete the stored consent string (the TC string). */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<boolean | null>;
}

class MethodChannelUmpOutdatePlugin implements UmpOutdatePlugin {
  deleteTCString(): Promise<boolean | null> {
    return methodChannel('ump_outdate').invokeMethod<boolean>('deleteTCString');
  }
}

let instance: UmpOutdatePlugin | undefined;
export function umpOutdatePlugin(): UmpOutdatePlugin {
  return (instance ??= new MethodChannelUmpOutdatePlugin());
}
export function setUmpOutdatePluginForTests(plugin: UmpOutdatePlugin | undefined): void {
  instance = plugin;
}
