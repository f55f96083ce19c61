/*
 * Checks readPageMessage with two tables: messages it must accept, each beside the exact object it
 * should return, and data it must turn into undefined. Accepted rows also pin the clean-up, since
 * the reader builds a new object from known fields instead of passing the page's own through.
 */
import { describe, expect, it } from 'vitest';
import { bridgeChannel, readPageMessage } from './bridgeMessages';

const page = 'http://127.0.0.1/app/downloaded_assets/pages/index.html';
/**
 * Takes unknown so that malformed messages can be wrapped too; those rows then get past the
 * channel check and fail on the message itself.
 */
const envelope = (message: unknown) => ({ channel: bridgeChannel, message });

// A hello without a status reads as 200, the stray id on a navigate is dropped, and unasked
// survives only when it is exactly true.
describe('what the web view reads from a page', () => {
  it.each([
    [
      envelope({ kind: 'hello', url: page, status: 404 }),
      { kind: 'hello', url: page, status: 404 },
    ],
    [envelope({ kind: 'hello', url: page }), { kind: 'hello', url: page, status: 200 }],
    [
      envelope({ kind: 'navigate', url: 'quorvelv3://about', id: 1 }),
      { kind: 'navigate', url: 'quorvelv3://about' },
    ],
    [
      envelope({ kind: 'navigate', url: page, unasked: true }),
      { kind: 'navigate', url: page, unasked: true },
    ],
    [envelope({ kind: 'navigate', url: page, unasked: false }), { kind: 'navigate', url: page }],
    [envelope({ kind: 'moved', url: `${page}#end` }), { kind: 'moved', url: `${page}#end` }],
    [envelope({ kind: 'pull', distance: 30 }), { kind: 'pull', distance: 30 }],
    [envelope({ kind: 'release', extra: true }), { kind: 'release' }],
    [envelope({ kind: 'leaving' }), { kind: 'leaving' }],
    [envelope({ kind: 'unsandboxed' }), { kind: 'unsandboxed' }],
    [envelope({ kind: 'stranded' }), { kind: 'stranded' }],
    [
      envelope({ kind: 'file', url: `${page}notes.json`, id: 7 }),
      { kind: 'file', url: `${page}notes.json`, id: 7 },
    ],
  ])('%j', (data, message) => {
    // toEqual fails on a leftover extra field but treats a key set to undefined as absent.
    expect(readPageMessage(data)).toEqual(message);
  });

  // Infinity is a number by typeof and 0.5 is finite, so these rows need the isFinite and
  // isSafeInteger checks; '//' fails because URL.canParse gets no base.
  it.each([
    ['another channel', { channel: 'other', message: { kind: 'leaving' } }],
    ['no envelope', { kind: 'navigate', url: page }],
    ['a text', 'navigate'],
    ['null', null],
    ['an unknown kind', envelope({ kind: 'eval', code: 'x' })],
    ['an address that does not parse', envelope({ kind: 'navigate', url: '//' })],
    ['an address that is no text', envelope({ kind: 'navigate', url: { href: page } })],
    ['a distance that is no number', envelope({ kind: 'pull', distance: '30' })],
    ['an endless distance', envelope({ kind: 'pull', distance: Infinity })],
    ['a message that is no object', envelope('hello')],
    ['a file request with no whole number', envelope({ kind: 'file', url: page, id: 0.5 })],
  ])('ignores %s', (_name, data) => {
    expect(readPageMessage(data)).toBeUndefined();
  });
});
