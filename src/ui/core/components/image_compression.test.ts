/*
 * Checks how a photo is shrunk to a PNG data URI, with the native image module replaced by a
 * scripted fake. Each test gives the fake an outcome per width, runs the compression, then reads
 * back the widths tried and the objects released. The length limit comes from the code under test,
 * so the boundary cases move with it.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressImageBytesToDataUri, maxAvatarDataUriLength } from './image_compression';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const prefix = 'data:image/png;base64,';
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A fake decoder whose PNG at each width is `lengths[width]` base64 letters, or a failure. */
function fakeDecoder(outcomes: Record<number, number | Error | undefined>) {
  // Filled in call order, so the tests can check both which widths were tried and their sequence.
  const widths: number[] = [];
  const released: string[] = [];
  manipulate.mockImplementation((source: string) => {
    // Local to one manipulate call: each attempt gets its own context, and its release entry names
    // the width of that attempt.
    let width = 0;
    const context = {
      resize: ({ width: w }: { width: number }) => {
        width = w;
        widths.push(w);
        return context;
      },
      renderAsync: async () => {
        const outcome = outcomes[width];
        if (outcome instanceof Error) throw outcome;
        return {
          saveAsync: async (options: { format: string; base64: boolean }) => {
            expect(options).toEqual({ format: 'png', base64: true });
            return { base64: outcome === undefined ? undefined : 'A'.repeat(outcome) };
          },
          release: () => released.push(`image@${width}`),
        };
      },
      release: () => released.push(`context@${width}`),
    };
    expect(source).toMatch(/^data:image\/\w+;base64,/);
    return context;
  });
  return { widths, released };
}

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The longest base64 text that still fits: 180000 less the 22 characters of the prefix, 179978.
 */
const fits = maxAvatarDataUriLength - prefix.length;

describe('compressImageBytesToDataUri', () => {
  beforeEach(() => manipulate.mockReset());

  it('keeps the first width whose data URI fits', async () => {
    const { widths, released } = fakeDecoder({ 256: fits });
    await expect(compressImageBytesToDataUri(photo)).resolves.toBe(prefix + 'A'.repeat(fits));
    expect(widths).toEqual([256]);
    // The image goes before the context that rendered it, because the inner finally runs first.
    expect(released).toEqual(['image@256', 'context@256']);
  });

  it('retries at 160 when the URI at 256 is one letter too long', async () => {
    // 179979 letters plus the prefix make 180001, one over the limit.
    const { widths } = fakeDecoder({ 256: fits + 1, 160: 1000 });
    await expect(compressImageBytesToDataUri(photo)).resolves.toBe(prefix + 'A'.repeat(1000));
    expect(widths).toEqual([256, 160]);
  });

  it('goes on to the next width when no bytes come out', async () => {
    // A missing result and an empty string are both falsy, so neither ends the loop.
    const { widths } = fakeDecoder({ 256: undefined, 160: 0, 112: 12 });
    await expect(compressImageBytesToDataUri(photo)).resolves.toBe(prefix + 'A'.repeat(12));
    expect(widths).toEqual([256, 160, 112]);
  });

  it('gives nothing when every width is too long', async () => {
    const { widths } = fakeDecoder({ 256: fits + 9, 160: fits + 5, 112: fits + 1 });
    await expect(compressImageBytesToDataUri(photo)).resolves.toBeUndefined();
    expect(widths).toEqual([256, 160, 112]);
  });

  it('stops at once on an unreadable image and releases what it made', async () => {
    // Width 160 would succeed here, so stopping after 256 shows that an error ends the loop
    // instead of moving it on.
    const { widths, released } = fakeDecoder({ 256: new Error('cannot decode'), 160: 10 });
    await expect(compressImageBytesToDataUri(photo)).resolves.toBeUndefined();
    expect(widths).toEqual([256]);
    // Rendering threw before there was an image, which leaves only the context to release.
    expect(released).toEqual(['context@256']);
  });

  it('gives nothing for empty input without decoding', async () => {
    fakeDecoder({});
    await expect(compressImageBytesToDataUri(new Uint8Array())).resolves.toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('hands the decoder the photo bytes as a data URI of their own type', async () => {
    fakeDecoder({ 256: 4 });
    await compressImageBytesToDataUri(photo);
    // The leading bytes ff d8 ff select image/jpeg; seven bytes encode as two full groups and one
    // padded one.
    expect(manipulate).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/4AECAw==');
  });
});
