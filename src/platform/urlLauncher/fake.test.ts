/*
 * Checks the recording launcher both ways: answering from the real scheme table when nothing is
 * configured, and giving the configured answers once they are set.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from './fake';

describe('FakeUrlLauncher', () => {
  it('records launches and follows the real scheme table by default', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launcher.launch('https://example.com/', 'platformDefault')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)', 'platformDefault')).toBe(false);
    // Refused launches are recorded too, because the address is pushed before the answer is worked
    // out.
    expect(launcher.launchedUrls).toEqual(['https://example.com/', 'javascript:alert(1)']);
  });

  it('answers as configured', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = false;
    expect(await launcher.canLaunch('https://example.com/')).toBe(false);
    launcher.storeOpenAnswer = 'error';
    expect(await launcher.openStorePage('com.example')).toBe('error');
    expect(launcher.storePagesOpened).toEqual(['com.example']);
  });
});
