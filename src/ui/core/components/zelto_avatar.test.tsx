/*
 * Checks which art an avatar string turns into, and how the avatar reacts to a failed load, an odd
 * name and a tap. The kinds of art are told apart by the testID on the drawn element, so the first
 * table compares just that string. The parsing helpers are also called directly, through the
 * functions attached to ZeltoAvatar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZeltoAvatar } from './zelto_avatar';

const pngDataUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The pattern leaves out the edit badge, and getByTestId throws unless exactly one element
 * matches, so a result also proves that a single kind of art was drawn.
 */
function drawn(avatar: string, name = '王老板') {
  render(<ZeltoAvatar name={name} avatar={avatar} size={48} />);
  return screen.getByTestId(/^zelto-avatar-(preset:|image|initial)/).props.testID as string;
}

describe('ZeltoAvatar', () => {
  // Surrounding whitespace is ignored and an unknown or empty preset key falls back to
  // obsidian_gold. The prefix is case-sensitive: 'PRESET:jade' counts as neither preset nor image,
  // so the initial is drawn.
  it.each([
    ['preset:jade', 'zelto-avatar-preset:jade'],
    ['  preset:jade \n', 'zelto-avatar-preset:jade'],
    ['preset:plum', 'zelto-avatar-preset:plum'],
    ['preset:nope', 'zelto-avatar-preset:obsidian_gold'],
    ['preset:', 'zelto-avatar-preset:obsidian_gold'],
    [pngDataUri, 'zelto-avatar-image'],
    ['data:image/png;base64,@@not base64@@', 'zelto-avatar-initial'],
    ['data:image/png,rawbytes', 'zelto-avatar-initial'],
    ['https://cdn.example.com/a.png', 'zelto-avatar-image'],
    ['http://cdn.example.com/a.png', 'zelto-avatar-image'],
    ['ftp://cdn.example.com/a.png', 'zelto-avatar-initial'],
    ['', 'zelto-avatar-initial'],
    ['PRESET:jade', 'zelto-avatar-initial'],
  ])('%j draws %s', (avatar, testID) => {
    expect(drawn(avatar)).toBe(testID);
  });

  it('falls back to the initial when a web image fails to load', () => {
    render(<ZeltoAvatar name="li" avatar="https://cdn.example.com/broken.png" size={48} />);
    fireEvent(screen.getByTestId('zelto-avatar-image'), 'error');
    expect(screen.queryByTestId('zelto-avatar-image')).toBeNull();
    expect(screen.getByText('L')).toBeOnTheScreen();
  });

  it.each([
    ['  wang', 'W'],
    ['王老板', '王'],
    ['', 'Z'],
    ['   ', 'Z'],
  ])('the initial of %j is %s', (name, letter) => {
    render(<ZeltoAvatar name={name} avatar="" size={48} />);
    expect(screen.getByTestId('zelto-avatar-initial')).toHaveTextContent(letter);
    expect(ZeltoAvatar.initialLetter(name)).toBe(letter);
  });

  it('shows the edit badge only when editable and calls onTap', () => {
    const onTap = jest.fn();
    const view = render(<ZeltoAvatar name="a" avatar="preset:cobalt" size={64} />);
    expect(screen.queryByTestId('zelto-avatar-edit-badge')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<ZeltoAvatar name="a" avatar="preset:cobalt" size={64} editable onTap={onTap} />);
    expect(screen.getByTestId('zelto-avatar-edit-badge')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('decodes only base64 data URIs', () => {
    // 'Zm9v' is base64 for 'foo', hence the bytes 102, 111, 111. The three-character 'Zm9' below
    // is refused with null.
    expect(ZeltoAvatar.decodeDataUri('data:text/plain;base64,Zm9v')).toEqual(new Uint8Array([102, 111, 111]));
    expect(ZeltoAvatar.decodeDataUri('data:image/png,Zm9v')).toBeNull();
    expect(ZeltoAvatar.decodeDataUri('data:image/png;base64,Zm9')).toBeNull();
    expect(ZeltoAvatar.matchPreset('https://x/y.png')).toBeNull();
  });
});
