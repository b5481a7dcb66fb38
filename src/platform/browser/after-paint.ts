/**
 * Runs `task` once the next frame has been painted: a frame callback runs just before the paint,
 * and a message posted from it is handled in a task after that paint (sooner than a timeout).
 * A hidden page paints no frame; with `latestMs`, the task runs after that long all the same.
 */
export function afterNextPaint(task: () => void, latestMs = Number.POSITIVE_INFINITY): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  if (Number.isFinite(latestMs)) timer = setTimeout(run, latestMs);
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
