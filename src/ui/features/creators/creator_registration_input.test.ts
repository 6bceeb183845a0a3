/*
 * Checks how the typed fields of the registration sheet become the values that are sent.
 */
import { creatorRegistration, sampleCostFromText } from './creator_registration_input';

describe('sampleCostFromText', () => {
  // Number() alone would read "0x10" as 16 and accept "Infinity"; the pattern refuses both first.
  // A comma is no decimal point, so "12,5" gives 0.
  it.each([
    ['38', 38],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1e2', 100],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['38元', 0],
    ['12,5', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('reads %j as %d', (text, cost) => {
    expect(sampleCostFromText(text)).toBe(cost);
  });
});

describe('creatorRegistration', () => {
  it('trims the handle and the number and always carries a cost', () => {
    expect(creatorRegistration('  @rina.id ', ' 628123 ', 'free')).toEqual({
      handle: '@rina.id',
      options: { whatsapp: '628123', sampleCostCny: 0 },
    });
  });

  it('is nothing while the handle is blank', () => {
    expect(creatorRegistration('   ', '628123', '38')).toBeNull();
  });
});
