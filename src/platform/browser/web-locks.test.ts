import { describe, expect, it } from 'vitest';
import { webLocks } from './web-locks';

describe('web locks', () => {
  it('holds the named lock of the browser for the whole task', async () => {
    const held: string[] = [];
    const manager = {
      request: async (name: string, task: () => Promise<unknown>) => {
        held.push(`take ${name}`);
        const result = await task();
        held.push(`give ${name}`);
        return result;
      },
    } as unknown as LockManager;
    const result = await webLocks(manager).exclusive('folder', () => {
      held.push('task');
      return Promise.resolve(7);
    });
    expect(result).toBe(7);
    expect(held).toEqual(['take folder', 'task', 'give folder']);
  });

  it('runs the task straight away where the browser has no locks', async () => {
    await expect(webLocks(undefined).exclusive('folder', () => Promise.resolve('done'))).resolves.toBe('done');
  });
});
