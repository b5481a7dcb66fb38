/**
 * Work that the first question must not wait for (font faces, the service worker, sounds, lazily
 * loaded code): queued here, and run one task each once the frame that shows the first question
 * has been painted. Work queued after that runs in a task of its own at once.
 */
interface AfterFirstQuestion {
  /** Queues `task`; runs it soon if the first question is already painted. */
  later: (task: () => void) => void;
  /** The first question is in the DOM: waits for its frame to be painted, then runs the queue. */
  questionDrawn: () => void;
}

export function afterFirstQuestion(
  afterPaint: (task: () => void) => void,
  nextTask: (task: () => void) => void = (task) => setTimeout(task, 0),
): AfterFirstQuestion {
  let queue: (() => void)[] | undefined = [];
  let drawn = false;
  const runQueue = (): void => {
    const tasks = queue ?? [];
    queue = undefined;
    // One task each, so that no single long task holds up an early press.
    for (const task of tasks) nextTask(task);
  };
  return {
    later(task) {
      if (queue) queue.push(task);
      else nextTask(task);
    },
    questionDrawn() {
      if (drawn) return;
      drawn = true;
      afterPaint(runQueue);
    },
  };
}
