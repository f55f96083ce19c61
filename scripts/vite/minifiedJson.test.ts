import { describe, expect, it } from 'vitest';
import { minifiedJson } from './minifiedJson';

describe('minifiedJson', () => {
  it.each([
    ['{\n  "a": [1, 2 ,\t3],\r\n  "b": {}\n}\n', '{"a":[1,2,3],"b":{}}'],
    // Whitespace and escaped quotes inside strings stay.
    ['{ "say": "a \\" b  c\\\\", "n" : "\\n" }', '{"say":"a \\" b  c\\\\","n":"\\n"}'],
    // Tokens stay as written: a parse and print would make these null, 0 and 100.
    ['[ 1e309 , -0, 1E2 ]', '[1e309,-0,1E2]'],
    ['{"é": "日本 語"}', '{"é":"日本 語"}'],
  ])('%j', (text, minified) => {
    expect(minifiedJson(text)).toBe(minified);
    expect(JSON.parse(minified)).toEqual(JSON.parse(text));
  });
});
