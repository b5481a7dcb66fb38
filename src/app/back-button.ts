export interface Closable {
  isOpen(): boolean;
  close(): void;
}

/** A back press closes the topmost overlay, else leaves the app as Android apps do. */
export function handleBack(overlays: readonly Closable[], leave: () => void): void {
  const open = overlays.find((o) => o.isOpen());
  if (open) open.close();
  else leave();
}

/** Hooks the hardware back button inside the Android app. */
export async function listenForBack(overlays: readonly Closable[]): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => handleBack(overlays, () => void App.minimizeApp()));
}
