import './overlays.css';

let host: HTMLElement | undefined;

/** A fresh element to render one overlay into, inside a shared host at the end of the body. */
export function overlaySlot(): HTMLElement {
  if (!host?.isConnected) {
    host = document.createElement('div');
    host.className = 'overlay-host';
    document.body.append(host);
  }
  const slot = document.createElement('div');
  host.append(slot);
  return slot;
}
