import { describe, expect, it } from 'vitest';
import { afterFirstQuestion } from './after-first-question';

/** Paints and tasks run only when the test says so, to see what waits for what. */
function manual() {
  const paints: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const flush = (list: (() => void)[]) => list.splice(0).forEach((run) => run());
  return {
    paints,
    tasks,
    paint: () => flush(paints),
    runTasks: () => flush(tasks),
    hook: afterFirstQuestion(
      (task) => paints.push(task),
      (task) => tasks.push(task),
    ),
  };
}

describe('work after the first question', () => {
  it('waits for the painted frame of the first question, then runs each queued task in a task of its own', () => {
    const m = manual();
    const ran: string[] = [];
    m.hook.later(() => ran.push('fonts'));
    m.hook.later(() => ran.push('worker'));
    m.runTasks();
    expect(ran).toEqual([]);

    m.hook.questionDrawn();
    m.runTasks();
    expect(ran).toEqual([]);

    m.paint();
    expect(ran).toEqual([]);
    expect(m.tasks).toHaveLength(2);
    m.runTasks();
    expect(ran).toEqual(['fonts', 'worker']);
  });

  it('waits for one paint only, however often the question is drawn', () => {
    const m = manual();
    m.hook.questionDrawn();
    m.hook.questionDrawn();
    expect(m.paints).toHaveLength(1);
  });

  it('runs work queued after the first question at once, in a task', () => {
    const m = manual();
    m.hook.questionDrawn();
    m.paint();
    const ran: string[] = [];
    m.hook.later(() => ran.push('storage code'));
    expect(ran).toEqual([]);
    m.runTasks();
    expect(ran).toEqual(['storage code']);
  });
});
