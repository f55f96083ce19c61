import { describe, expect, it } from 'vitest';
import { timeText } from './timeText';

describe('timeText', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [205_500, '03:25'],
    [180_000, '03:00'],
    [59_999, '00:59'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    // A remaining time briefly below zero keeps its minutes and seconds, without a sign.
    [-5_000, '00:05'],
    [-205_500, '03:25'],
    [-3_723_000, '02:03'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(timeText(milliseconds)).toBe(text);
  });
});
