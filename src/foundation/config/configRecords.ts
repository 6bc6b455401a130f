import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';
import type { Argb } from '../theme/color';

export interface SplashConfig {
  readonly minDelayMs: number;
  /** Included. */
  readonly maxDelayMs: number;
  /** Asset paths. */
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly spinnerColor: Argb;
  readonly spinnerSize: number;
  /** The point of the background picture, in its own pixels, where the spinner sits. */
  readonly focalX: number;
  readonly focalY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

const launchNoticeEquality = equalityList<LaunchNotice>()(['title', 'body']);

/** The notice shown once after installation; `body` is Base64 of the UTF-8 HTML text. */
export class LaunchNotice implements ValueRecord {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
  equalityFields() {
    return launchNoticeEquality(this);
  }
}

export interface RatePromptConfig {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  /** A secure address whose user part is the project's public key. */
  readonly dsn: string;
}
