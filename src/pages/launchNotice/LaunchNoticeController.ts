import type { LaunchNotice } from '../../foundation/config/configRecords';
import { print } from '../../core/log';
import { StateHolder } from '../../core/StateHolder';
import type { LaunchNoticeStore } from './LaunchNoticeStore';
import {
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeRequired,
  type LaunchNoticeState,
} from './LaunchNoticeState';

/**
 * Decides once whether the launch notice is due and records its acknowledgement. The splash waits
 * for `LaunchNoticeHidden`, so a broken preferences store must not keep the controller from
 * reaching it: an unreadable flag shows the notice, an unwritable one is logged and passed over.
 */
export class LaunchNoticeController extends StateHolder<LaunchNoticeState> {
  private marking: Promise<void> | undefined;

  constructor(
    readonly store: LaunchNoticeStore,
    readonly notice: LaunchNotice | undefined,
  ) {
    super(new LaunchNoticeInitial());
    void this.loadNoticeState();
  }

  async loadNoticeState(): Promise<void> {
    const notice = this.notice;
    const due = await this.shouldShowNotice(notice);
    this.emit(due && notice ? new LaunchNoticeRequired(notice) : new LaunchNoticeHidden());
  }

  async shouldShowNotice(notice: LaunchNotice | undefined): Promise<boolean> {
    if (!notice) return false;
    try {
      return !(await this.store.readNoticeShown());
    } catch (error) {
      print(`Launch notice: reading launchNoticeShown failed, showing the notice: ${error}`);
      return true;
    }
  }

  /** Writes the flag once, however often it is asked, then emits `LaunchNoticeHidden`. */
  markNoticeShown(): Promise<void> {
    return (this.marking ??= this.writeThenHide());
  }

  private async writeThenHide(): Promise<void> {
    try {
      await this.store.writeNoticeShown();
    } catch (error) {
      print(`Launch notice: writing launchNoticeShown failed: ${error}`);
    }
    this.emit(new LaunchNoticeHidden());
  }
}
