interface InjectedBridge {
  Capacitor?: { getPlatform?: () => string };
}

/**
 * "android" inside the app, "web" in a browser. The native bridge is injected before the page's
 * own scripts run, so this needs no Capacitor code in the start-up bundle.
 */
export const nativePlatform = (): string => (globalThis as InjectedBridge).Capacitor?.getPlatform?.() ?? 'web';
