import type { Timer } from '../ports/timer';

export const browserTimer: Timer = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
