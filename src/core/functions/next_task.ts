/**
 * Resolves in a new task of the browser's event loop, so work before and after it is two short
 * tasks instead of one long one, and a tap or a frame can come in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    // A message is not clamped like a nested timer, and is not held back by the next frame.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
