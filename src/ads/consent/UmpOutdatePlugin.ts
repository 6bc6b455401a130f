import { singleton } from '../../core/singleton';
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

export const [umpOutdatePlugin, setUmpOutdatePluginForTests] = singleton<UmpOutdatePlugin>(
  () => new MethodChannelUmpOutdatePlugin(),
);
