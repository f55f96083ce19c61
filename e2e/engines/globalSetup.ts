import { startPulseAudio } from './pulseAudio';
import { startRefusingProxy } from './refusingProxy';

/** What the engines driven over WebDriver need from the machine, for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const proxy = await startRefusingProxy();
  const stopPulseAudio = await startPulseAudio();
  return async () => {
    await stopPulseAudio();
    await new Promise((resolve) => proxy.close(resolve));
  };
}
