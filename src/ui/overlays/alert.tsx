import { render } from 'preact';
import type { AlertDialog, AlertKind } from '../../platform/ports/alert';
import { AlertPicture } from './alert-picture';
import { onEscape } from './escape';
import { keepTabInside, rememberFocus } from './focus';
import { overlaySlot } from './host';

interface Message {
  id: number;
  kind: AlertKind;
  title: string;
  message: string;
}

interface ViewProps {
  shown: Message;
  onClose: () => void;
}

let dialogs = 0;

function AlertView({ shown, onClose }: ViewProps) {
  const titleId = `alert-title-${shown.id}`;
  const messageId = `alert-message-${shown.id}`;
  return (
    <div
      class="alert-overlay"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        key={shown.id}
        class="alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        onKeyDown={(e) => keepTabInside(e, e.currentTarget)}
      >
        <button type="button" class="alert-close" aria-label="Close" onClick={onClose}>
          <span aria-hidden="true">×</span>
        </button>
        <AlertPicture kind={shown.kind} />
        <h2 id={titleId} class="alert-title">
          {shown.title}
        </h2>
        <p id={messageId} class="alert-message">
          {shown.message}
        </p>
        <button type="button" class="alert-ok" onClick={onClose}>
          OK
        </button>
      </div>
    </div>
  );
}

export type ClosableAlertDialog = AlertDialog & { isOpen(): boolean; close(): void };

/** Alerts one at a time: one shown while another is open waits until that one is closed. */
export function createAlertDialog(): ClosableAlertDialog {
  let slot: HTMLElement | undefined;
  const queue: Message[] = [];
  let restoreFocus: (() => void) | undefined;
  let releaseEscape: (() => void) | undefined;

  const drawFirst = (): void => {
    const shown = queue[0];
    const target = (slot ??= overlaySlot());
    render(shown ? <AlertView shown={shown} onClose={close} /> : null, target);
    target.querySelector<HTMLElement>('.alert-ok')?.focus();
  };

  function close(): void {
    if (queue.shift() === undefined) return;
    drawFirst();
    if (queue.length > 0) return;
    releaseEscape?.();
    releaseEscape = undefined;
    restoreFocus?.();
    restoreFocus = undefined;
  }

  return {
    show(kind, title, message) {
      dialogs += 1;
      queue.push({ id: dialogs, kind, title, message });
      if (queue.length > 1) return;
      restoreFocus = rememberFocus();
      releaseEscape = onEscape(close);
      drawFirst();
    },
    isOpen: () => queue.length > 0,
    close,
  };
}
