/*
 * Feeds addresses to openNoticeLink and compares what reaches a fake launcher, where an empty list
 * means the tap was ignored.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher/urlLauncher';
import { openNoticeLink } from './openNoticeLink';
import { settle } from '../../testing/settle';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
});

it.each([
  ['https://www.example.com/policies/ads', 'https://www.example.com/policies/ads'],
  ['http://example.com', 'http://example.com/'],
  [undefined, undefined],
  ['', undefined],
  ['/relative/policy', undefined],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['mailto:privacy@example.com', 'mailto:privacy@example.com'],
  ['tel:+4930123456', 'tel:+4930123456'],
  ['file:///etc/passwd', undefined],
  ['blob:https://example.com/0b4e', undefined],
  ['intent://scan#Intent;scheme=zxing;end', undefined],
])('a tap on %j opens %j in the default mode', (address, opened) => {
  openNoticeLink(address);
  expect(launcher.launched).toEqual(opened ? [{ address: opened, mode: 'platformDefault' }] : []);
});

it('swallows a failed launch', async () => {
  launcher.launch = () => Promise.reject(new Error('no browser'));
  // Covers the synchronous part only. The launch is not awaited, so its rejection arrives later
  // and has to be caught inside openNoticeLink.
  expect(() => openNoticeLink('https://example.com')).not.toThrow();
  await settle();
});
