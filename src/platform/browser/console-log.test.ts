/*
 * Checks when the deferred log writes to the console. The idle scheduler is replaced by an array
 * of tasks, so the test decides when the page counts as idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredConsoleLog } from './console-log';

afterEach(() => vi.restoreAllMocks());

describe('the console log', () => {
  it('writes lines in their order once the page is idle, and errors at once', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const idle: (() => void)[] = [];
    const log = deferredConsoleLog((task) => idle.push(task));
    log.line('index size after reset: 0');
    log.line('index size at end of load: 3');
    log.error('loadAsset', new Error('offline'));
    expect(debug).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
    // Two lines share one scheduled flush, since only the first line in an empty queue asks for
    // one.
    expect(idle).toHaveLength(1);
    idle.splice(0).forEach((task) => task());
    expect(debug.mock.calls).toEqual([['index size after reset: 0'], ['index size at end of load: 3']]);

    log.line('question 政治');
    // The flush emptied the queue, so this line has to schedule a new one.
    expect(idle).toHaveLength(1);
    idle.splice(0).forEach((task) => task());
    expect(debug).toHaveBeenLastCalledWith('question 政治');
  });
});
