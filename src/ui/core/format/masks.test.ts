/*
 * Checks the choice between a mask and a formatted figure.
 */
import { fmtOrMask, zeltoMasks } from './masks';

describe('fmtOrMask', () => {
  it('shows the mask while hidden and does not format', () => {
    const format = jest.fn(() => '29.3%');
    // The hidden call goes first, because the shown call below does run the mock.
    expect(fmtOrMask(true, zeltoMasks.percent, format)).toBe('**%');
    expect(format).not.toHaveBeenCalled();
    expect(fmtOrMask(false, zeltoMasks.percent, format)).toBe('29.3%');
  });
});
