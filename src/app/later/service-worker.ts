import { registerSW } from 'virtual:pwa-register';

/** Makes the app start and load every lesson offline after one visit; updates take effect at the next start. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
