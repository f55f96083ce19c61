// The Chromium the browser tests and the benchmark run: Debian's, or CHROMIUM_PATH, with the
// flags that keep it off the network it cannot reach here.
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Chromium's sandbox cannot run as root; everyone else keeps it. */
export const chromiumSandbox = process.getuid?.() !== 0;
