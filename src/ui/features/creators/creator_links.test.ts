/*
 * Checks which link a nudge and an invitation open, and what the launcher wrapper answers for
 * allowed, refused and failing addresses. Both link builders run against the same message and its
 * encoded form, and Linking.openURL is spied on so that no app is started.
 */
import { Linking } from 'react-native';

import { CreatorItem, RecommendedCreatorItem } from '../../../domain/models/boss_models';
import { inviteChatLink, nudgeChatLink, openExternalAddress } from './creator_links';

/**
 * The message holds & and %, which have a meaning of their own in a query string; left raw, the &
 * would end the text parameter early.
 */
const message = 'Halo Kak @sari, sampel sudah diterima >7 hari & kuota 100%?';
const encoded = 'Halo%20Kak%20%40sari%2C%20sampel%20sudah%20diterima%20%3E7%20hari%20%26%20kuota%20100%25%3F';

describe('chat links', () => {
  it.each([
    ['the backend link when there is one', 'https://wa.me/6281311224455', 'https://wa.me/6281311224455'],
    ['the contact picker with the message typed in otherwise', '', `https://wa.me/?text=${encoded}`],
  ])('a nudge opens %s', (_, link, expected) => {
    expect(nudgeChatLink(CreatorItem.fromJson({ lastNudgeMessageId: message, lastNudgeWaLink: link }))).toBe(expected);
  });

  it.each([
    ['its own link when there is one', 'https://wa.me/6281255667788', 'https://wa.me/6281255667788'],
    ['the contact picker with the outreach typed in otherwise', '', `https://wa.me/?text=${encoded}`],
  ])('an invitation opens %s', (_, link, expected) => {
    expect(inviteChatLink(RecommendedCreatorItem.fromJson({ outreachMessageId: message, waLink: link }))).toBe(expected);
  });
});

describe('openExternalAddress', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Drops the recorded calls, without which the refused addresses would still see the launch made
  // by the test before them.
  afterEach(() => openURL.mockReset());

  it('opens a web address and waits for the launch', async () => {
    openURL.mockResolvedValue(true);
    await expect(openExternalAddress('https://affiliate.tiktok.com/connection')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://affiliate.tiktok.com/connection');
  });

  it.each(['javascript:alert(1)', 'not a link', ''])('opens nothing for %j', async (address) => {
    await expect(openExternalAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // True means the address was handed over, not that an app opened, so an invitation is still
  // recorded after a failed launch.
  it('counts a launch that found no app as attempted', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(openExternalAddress('https://wa.me/62811')).resolves.toBe(true);
  });
});
