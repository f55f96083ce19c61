/*
 * Exercises the method channels from the caller's side: a test registers a host under a name,
 * calls through a channel object, and checks the answer or the rejection. The first suite covers
 * lookup, error passing and removal of hosts in `WebMethodChannels`. The second covers the call
 * log that `FakeMethodChannels` adds on top. Each test builds its own instance, so no host or log
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMethodChannels } from './fake';
import { MissingPluginException, PlatformException } from './types';
import { WebMethodChannels } from './web';

describe('WebMethodChannels', () => {
  it('rejects with MissingPluginException when no host serves the channel', async () => {
    const channels = new WebMethodChannels();
    // The catch turns the rejection into a value, so its class and its message can both be checked
    // from one call.
    const error = await channels
      .channel('app/ringtone')
      .invokeMethod('set', { path: '/tmp/a.mp3' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toBe(
      'No implementation found for method set on channel app/ringtone',
    );
  });

  it('hands calls to the registered host and answers its result', async () => {
    const channels = new WebMethodChannels();
    const channel = channels.channel('app/ringtone'); // taken before the host exists
    const host = vi.fn(async (method: string, args: unknown) => ({ method, args }));
    channels.registerHost('app/ringtone', host);

    expect(channel.name).toBe('app/ringtone');
    expect(await channel.invokeMethod('set', { path: '/tmp/a.mp3' })).toEqual({
      method: 'set',
      args: { path: '/tmp/a.mp3' },
    });
    expect(host).toHaveBeenCalledExactlyOnceWith('set', { path: '/tmp/a.mp3' });
    // Hosts are kept by channel name, so the one registered above does not serve `other`.
    await expect(channels.channel('other').invokeMethod('set')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('passes the host errors through', async () => {
    const channels = new WebMethodChannels();
    channels.registerHost('c', async () => {
      throw new PlatformException('DENIED', 'no');
    });
    await expect(channels.channel('c').invokeMethod('m')).rejects.toMatchObject({
      code: 'DENIED',
    });
  });

  it('removes the host with the remover, and only its own host', async () => {
    const channels = new WebMethodChannels();
    const removeFirst = channels.registerHost('c', async () => 'first');
    removeFirst();
    await expect(channels.channel('c').invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );

    const removeSecond = channels.registerHost('c', async () => 'second');
    channels.registerHost('c', async () => 'third'); // replaces the second
    removeSecond(); // stale remover: the third stays
    // Calling a remover again is harmless: it compares the current host with its own, finds the
    // third, and deletes nothing.
    removeFirst();
    expect(await channels.channel('c').invokeMethod('m')).toBe('third');
  });
});

describe('FakeMethodChannels', () => {
  it('logs every call, answered or not', async () => {
    const channels = new FakeMethodChannels();
    // `get` is answered with the plain value 7, while `echo` is a function and runs with the
    // call's arguments.
    channels.answer('c', { get: 7, echo: (args: unknown) => args });
    expect(await channels.channel('c').invokeMethod('get')).toBe(7);
    expect(await channels.channel('c').invokeMethod('echo', { a: 1 })).toEqual({ a: 1 });
    await expect(channels.channel('c').invokeMethod('nope')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(channels.channel('d').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // A call is logged before it is dispatched, so the two rejected ones appear too, in call
    // order.
    expect(channels.calls.map((call) => `${call.channel}.${call.method}`)).toEqual([
      'c.get',
      'c.echo',
      'c.nope',
      'd.x',
    ]);
    expect(channels.callsTo('d')).toHaveLength(1);
  });
});
