/*
 * Implements the timer's sleep as a promise that setTimeout resolves.
 */
import type { Timer } from './timer';

export const browserTimer: Timer = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
