/**
 * Runs `task` once the next frame has been painted: a frame callback runs just before the paint,
 * and a message posted from it is handled in a task after that paint (sooner than a timeout).
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
}
