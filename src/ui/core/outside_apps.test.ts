/*
 * Checks copying to the clipboard and launching an address, with the Expo clipboard module mocked
 * and React Native's Linking.openURL spied on. The two differ on failure: a failed copy is logged
 * and answered with false, while a failed launch rejects to the caller.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { setLogSink } from '../../core/log';
import { copyText, launchAddress } from './outside_apps';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = jest.mocked(Clipboard.setStringAsync);
const openURL = jest.spyOn(Linking, 'openURL');

afterEach(() => {
  // Reset drops the test's answers and recorded calls, then puts back the default of a successful
  // copy, so a declined or rejected copy does not carry over.
  setString.mockReset().mockResolvedValue(true);
  openURL.mockReset();
});

describe('copyText', () => {
  it('puts the text on the clipboard', async () => {
    await expect(copyText('ZLT7K4Q9')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('ZLT7K4Q9');
  });

  it('answers false for a platform that declines', async () => {
    setString.mockResolvedValue(false);
    await expect(copyText('x')).resolves.toBe(false);
  });

  it('logs a refusal instead of failing', async () => {
    const logged: string[] = [];
    const restore = setLogSink((message) => logged.push(message));
    setString.mockRejectedValue(new Error('denied'));
    try {
      // The finally block puts the log sink back even when this expectation fails, so later tests
      // do not log into this array.
      await expect(copyText('x')).resolves.toBe(false);
    } finally {
      restore();
    }
    // Comparing the whole list also proves that a single message was logged, without the copied
    // text.
    expect(logged).toEqual(['copying to the clipboard failed']);
  });
});

describe('launchAddress', () => {
  it('opens a web address and waits for the launch', async () => {
    openURL.mockResolvedValue(true);
    await expect(launchAddress(' https://wa.me/62811 ')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://wa.me/62811');
  });

  // Refused addresses resolve to false without reaching the launcher, so a caller can tell them
  // from a launch that rejects.
  it.each(['javascript:alert(1)', 'not a link', ''])('opens nothing for %j', async (address) => {
    await expect(launchAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes on a launcher that finds no app', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(launchAddress('https://wa.me/62811')).rejects.toThrow('No activity found');
  });
});
