/*
 * Pins down how proof data URIs are decoded and which of them become images. Decoding is checked
 * on literal strings first, then the list is built from approval items, so a failure in the first
 * group usually explains one in the second.
 */
import { ApprovalItem } from '../../../../domain/models/boss_models';
import { decodedProofImages, decodeProofBytes } from './proof_images';

describe('decodeProofBytes', () => {
  it('decodes what follows the first "base64," whatever the media type says', () => {
    expect(decodeProofBytes('data:text/plain;base64,AQID')).toEqual(new Uint8Array([1, 2, 3]));
    expect(decodeProofBytes('base64,AQID')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['no marker', 'https://example.com/proof.png'],
    ['malformed letters', 'data:image/png;base64,AQ!D'],
    ['bad padding', 'data:image/png;base64,AQI'],
    ['nothing after the marker', 'data:image/png;base64,'],
  ])('gives nothing for %s', (_, text) => {
    expect(decodeProofBytes(text)).toBeNull();
  });
});

describe('decodedProofImages', () => {
  it('keeps the images that decode, in order, typed by their own bytes', () => {
    // Declared as PNG, yet expected back as JPEG: the declared type must not survive. `broken`
    // before it yields no image and uses up no index, so this one gets 0.
    const jpegDeclaredPng = 'data:image/png;base64,/9j/4AAQ';
    const item = ApprovalItem.fromJson({ proofImages: ['broken', jpegDeclaredPng, 'data:image/png;base64,iVBORw=='] });
    expect(decodedProofImages(item).map(({ index, uri }) => [index, uri])).toEqual([
      [0, 'data:image/jpeg;base64,/9j/4AAQ'],
      [1, 'data:image/png;base64,iVBORw=='],
    ]);
  });

  it('falls back to the single proof image when the list is empty', () => {
    const item = new ApprovalItem({ ...ApprovalItem.fromJson({}), proofImageDataUrl: 'data:image/png;base64,iVBORw==' });
    expect(decodedProofImages(item)).toHaveLength(1);
  });
});
