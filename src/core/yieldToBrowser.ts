/**
 * Resolves in a task of its own, so that work split at this point never makes one long task:
 * the browser paints and answers a tap in between. Neither way of yielding is slowed down on a
 * hidden page, as a timer would be.
 */
export function yieldToBrowser(): Promise<void> {
  // Engines without the task scheduler (WebKit, Firefox, the DOM emulator) get a message task.
  if (typeof scheduler !== 'undefined') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
