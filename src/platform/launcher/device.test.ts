/*
 * Checks how addresses are built, filtered and handed over. The device launcher runs against a
 * mocked system call, while the scheme filter runs against a recording launcher, so no other app
 * is opened.
 */
import { Linking, Platform } from 'react-native';
import { deviceLauncher } from './device';
import { linkScheme, mailUrl, mapUrl, openLink, PAGE_LINKS, telUrl, WEB_ONLY } from './index';
import { MemoryLauncher } from './memory';

const openURL = Linking.openURL as jest.Mock;

describe('handing addresses to other apps', () => {
  // Platform.OS is shared and one test changes it, so the original is put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Clears recorded calls and lasting answers; the first test compares the complete call list.
    openURL.mockReset();
  });

  it('opens through the system and answers false when no app takes the address', async () => {
    openURL.mockResolvedValueOnce(true);
    expect(await deviceLauncher.open('tel:+911234')).toBe(true);
    openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    expect(await deviceLauncher.open('mailto:a@b.co')).toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+911234'], ['mailto:a@b.co']]);
  });

  it('turns a map address into a web map where the system has no map scheme', async () => {
    Platform.OS = 'ios';
    openURL.mockResolvedValue(true);
    // mapUrl gives "geo:23.03,72.56?q=23.03,72.56(City%20Clinic)"; outside Android the launcher
    // moves the q value, already encoded, into the web address.
    await deviceLauncher.open(mapUrl(23.03, 72.56, 'City Clinic')!);
    expect(openURL).toHaveBeenLastCalledWith('https://maps.google.com/?q=23.03,72.56(City%20Clinic)');
  });

  it.each([
    ['https://example.org/a', WEB_ONLY, true],
    ['http://example.org', WEB_ONLY, true],
    ['javascript:alert(1)', PAGE_LINKS, false],
    ['intent://scan/#Intent;scheme=x;end', PAGE_LINKS, false],
    ['file:///data/user/0/app/files/x', PAGE_LINKS, false],
    ['tel:+911234', WEB_ONLY, false],
    ['tel:+911234', PAGE_LINKS, true],
    ['mailto:a@b.co', PAGE_LINKS, true],
    ['https:/broken', WEB_ONLY, false],
    ['  HTTPS://Example.org  ', WEB_ONLY, true],
  ])('%s with %j opens: %s', async (url, allowed, opens) => {
    const launcher = new MemoryLauncher();
    expect(await openLink(launcher, url, allowed)).toBe(opens);
    // Refused addresses must never reach the launcher, and accepted ones arrive trimmed but with
    // their letter case kept.
    expect(launcher.opened).toEqual(opens ? [url.trim()] : []);
    expect(linkScheme(url, allowed) !== null).toBe(opens);
  });

  it('builds dialler and mail addresses only from what can be one', () => {
    // Spaces and hyphens are dropped while the leading plus stays.
    expect(telUrl('+91 98765-43210')).toBe('tel:+919876543210');
    expect(telUrl('n/a')).toBeNull();
    expect(mailUrl(' ada@demo.tolvane.test ')).toBe('mailto:ada@demo.tolvane.test');
    expect(mailUrl('not an address')).toBeNull();
    expect(mapUrl(Number.NaN, 1)).toBeNull();
  });
});
