/*
 * Exercises the launch notice end to end: gate, controller, dialog route, button and link handling
 * run for real, while preferences, URL launcher, back button and, in one test, the crash client
 * are fakes. A page beneath the gate records each decision it hears in `seen`, which tells when
 * the notice became due and when it was settled. The dialog and its button load lazily, so tests
 * wait for the dialog to appear before acting on it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { LaunchNotice } from '../../foundation/config/configRecords';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Navigator } from '../../foundation/navigator/Navigator';
import { NavigatorView } from '../../foundation/navigator/NavigatorView';
import { FakeBackButton } from '../../platform/backButton/backButton';
import {
  setCrashClientForTests,
  type CrashClient,
} from '../../platform/crashReporting/crashClient';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher/urlLauncher';
import { LaunchNoticeGate } from './LaunchNoticeGate';
import type { LaunchNoticeState } from './LaunchNoticeState';
import { useLaunchNoticeController } from './useLaunchNoticeController';
import { useLaunchNoticeListener } from './useLaunchNoticeListener';

const configured = buildAppConfig().launchNotice!;
/**
 * btoa takes only characters up to U+00FF, so the text is first turned into UTF-8 bytes, one
 * character per byte. This is the exact reverse of decodeNoticeBody.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

let prefs: MemoryPreferences;
let launcher: FakeUrlLauncher;
let seen: string[];
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferencesForTests(prefs);
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  seen = [];
});

/** The page under the notice: it records the decisions it hears, as the splash listens to them. */
function UnderlyingPage() {
  const controller = useLaunchNoticeController();
  // The hook also hands over a decision made before this page subscribed, so `seen` does not
  // depend on whether the preferences or the first render came first.
  useLaunchNoticeListener(controller, (state: LaunchNoticeState) =>
    seen.push(state.constructor.name),
  );
  return <p>splash page</p>;
}

/**
 * Wires the gate to a real navigator whose pages all render UnderlyingPage. A back press goes
 * through maybePop, which closes the dialog route without a result.
 */
function renderGate(notice: LaunchNotice | undefined) {
  const navigator = new Navigator((name) => AppRoute.page(name, () => <UnderlyingPage />));
  navigator.start('/splash');
  const backButton = new FakeBackButton();
  backButton.onPress(() => void navigator.maybePop());
  render(
    <LaunchNoticeGate notice={notice} navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </LaunchNoticeGate>,
  );
  return { navigator, backButton };
}

describe('LaunchNoticeGate', () => {
  // The two ways out record the flag in different places: "OK" pops with `true` and marks the
  // notice itself, whereas a back press pops with no result and leaves the marking to the gate.
  it.each([
    ['"OK"', () => userEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back button', (backButton: FakeBackButton) => backButton.press()],
  ])(
    'shows the due notice over the page until %s acknowledges it, written once and then hidden once',
    async (_way, close) => {
      const write = vi.spyOn(prefs, 'setBool');
      const { navigator, backButton } = renderGate(configured);

      const dialog = await screen.findByRole('dialog', { name: 'Launch notice' });
      expect(screen.getByText('splash page')).toBeTruthy();
      // This container surrounds the alert, so clicking it is a tap on the barrier. The dialog
      // must stay the same element, not close and reopen.
      await userEvent.click(document.querySelector('.MuiDialog-container')!);
      expect(screen.getByRole('dialog')).toBe(dialog);
      expect(seen).toEqual(['LaunchNoticeRequired']);

      await close(backButton);

      await waitFor(() => expect(seen).toEqual(['LaunchNoticeRequired', 'LaunchNoticeHidden']));
      expect(screen.queryByRole('dialog')).toBeNull();
      // A second entry here would mean that the button and the gate had both written the flag.
      expect(write.mock.calls).toEqual([['launchNoticeShown', true]]);
      expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    },
  );

  it.each([
    ['no notice is configured', undefined, false],
    ['the notice was acknowledged before, whatever its text now', configured, true],
  ])('shows nothing when %s', async (_case, notice, shownBefore) => {
    if (shownBefore) await prefs.setBool('launchNoticeShown', true);
    // The stored flag is not tied to the text, so new wording must not bring the notice back. With
    // no notice configured, `&&` passes undefined through.
    renderGate(notice && new LaunchNotice(notice.title, utf8Base64('A changed text')));
    await waitFor(() => expect(seen).toEqual(['LaunchNoticeHidden']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the configured notice as plain text, its address unlinked', async () => {
    renderGate(configured);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Murmelo is free because it shows ads/).textContent).toMatch(
      /https:\/\/\S+\/policies\/ads$/,
    );
    expect(dialog.querySelector('a')).toBeNull();
  });

  it('strips what could run or restyle the app, and opens only web, mail and phone links when tapped', async () => {
    const html = [
      '<p id="text">Read <a href="https://ads.example/policy">the policy</a>.</p>',
      '<img src="x" onerror="window.__noticeRan = true">',
      '<script>window.__noticeRan = true</script>',
      '<style>body { display: none }</style>',
      '<a href="javascript:window.__noticeRan = true">script link</a>',
      '<a href="mailto:ads@example.com">mail link</a>',
      '<a href="tel:+4930123456">phone link</a>',
      '<a href="file:///etc/hosts">file link</a>',
      '<a>link without an address</a>',
    ].join('');
    renderGate(new LaunchNotice('Notice', utf8Base64(html)));
    const dialog = await screen.findByRole('dialog');
    const followedByBrowser: boolean[] = [];
    // Listens on the document, which a click reaches after the dialog's own handler, so
    // `defaultPrevented` already shows whether that handler stopped the browser.
    const onClick = (event: Event) => followedByBrowser.push(!event.defaultPrevented);
    document.addEventListener('click', onClick);

    expect(dialog.querySelector('script, style, [onerror]')).toBeNull();
    // Tap order, and therefore the order of the launches expected below: mail, phone, then the
    // policy page.
    const names = [
      'script link',
      'mail link',
      'phone link',
      'file link',
      'link without an address',
      'the policy',
    ];
    for (const name of names) {
      await userEvent.click(within(dialog).getByText(name));
    }
    expect(launcher.launched).toEqual([
      { address: 'mailto:ads@example.com', mode: 'platformDefault' },
      { address: 'tel:+4930123456', mode: 'platformDefault' },
      { address: 'https://ads.example/policy', mode: 'platformDefault' },
    ]);
    expect((window as { __noticeRan?: boolean }).__noticeRan).toBeUndefined();
    // Holds for every link, including those that launch nothing: the handler prevents the default
    // before it looks at the address.
    expect(followedByBrowser).toEqual(names.map(() => false));
    document.removeEventListener('click', onClick);
  });

  it('reports a body that does not decode, and still lets the notice be acknowledged', async () => {
    const reports: unknown[] = [];
    // captureException must return a promise, because the dialog chains a catch onto it.
    setCrashClientForTests({
      captureException: async (error: unknown) => void reports.push(error),
    } as CrashClient);
    // The Base64 is well formed but the byte 0xFF cannot occur in UTF-8, so the text decoder
    // throws a TypeError, not the SyntaxError of the format check.
    renderGate(new LaunchNotice('Notice', btoa('\xff\xfe not UTF-8')));

    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    expect(reports).toEqual([expect.any(TypeError)]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(seen).toEqual(['LaunchNoticeRequired', 'LaunchNoticeHidden']));
  });
});
