/*
 * Checks that a route name written into an address's fragment is read back unchanged, and that
 * addresses without a usable fragment give undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeAddress, routeNameInAddress } from './routeAddress';

describe('route addresses', () => {
  it.each([
    ['https://app.invalid/', '/audio_1', 'https://app.invalid/#/audio_1'],
    ['https://app.invalid/x/?q=1#/old', '/web page', 'https://app.invalid/x/?q=1#/web%20page'],
    ['https://app.invalid/x/?q=1#/old', undefined, 'https://app.invalid/x/?q=1'],
  ])('%s with %s is %s, and reads back', (current, name, address) => {
    expect(routeAddress(current, name)).toBe(address);
    expect(routeNameInAddress(address)).toBe(name);
  });

  // The cut-off escape `%E0%A4%A` makes decodeURI throw, which is answered with undefined.
  it.each(['https://app.invalid/#', 'https://app.invalid/#%E0%A4%A', 'https://app.invalid/'])(
    '%s names no route',
    (address) => expect(routeNameInAddress(address)).toBeUndefined(),
  );
});
