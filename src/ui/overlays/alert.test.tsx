// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createAlertDialog } from './alert';

afterEach(() => document.body.replaceChildren());

const dialog = () => screen.queryByRole('alertdialog');

function opened(kind: 'success' | 'error' = 'success') {
  const alert = createAlertDialog();
  alert.show(kind, 'Saved', 'Your list <b>is</b> saved.');
  return alert;
}

describe('alert dialog', () => {
  it.each([
    ['success', 'Success', '#2e7d32'],
    ['error', 'Error', '#f44336'],
  ] as const)('%s: picture, title and message, labelled and described', (kind, picture, fill) => {
    opened(kind);
    const shown = dialog()!;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('img', { name: picture }).querySelector('circle')!.getAttribute('fill')).toBe(fill);
    expect(document.getElementById(shown.getAttribute('aria-labelledby')!)!.textContent).toBe('Saved');
    // Markup in a message stays text.
    expect(document.getElementById(shown.getAttribute('aria-describedby')!)!.textContent).toBe(
      'Your list <b>is</b> saved.',
    );
  });

  it.each([
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the close mark', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on the overlay', () => fireEvent.click(document.querySelector('.alert-overlay')!)],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('closes with %s', (_name, act) => {
    const alert = opened();
    act();
    expect(dialog()).toBeNull();
    expect(alert.isOpen()).toBe(false);
  });

  it('a tap inside the dialog leaves it open', () => {
    opened();
    fireEvent.click(screen.getByText('Saved'));
    expect(dialog()).not.toBeNull();
  });

  it('moves focus to OK and back to where it was', () => {
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    const alert = opened();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    alert.close();
    expect(document.activeElement).toBe(before);
  });

  it('shows a second alert after the first is closed', () => {
    const alert = createAlertDialog();
    alert.show('success', 'One', 'first');
    alert.show('error', 'Two', 'second');
    expect(screen.getByRole('heading').textContent).toBe('One');
    alert.close();
    expect(screen.getByRole('heading').textContent).toBe('Two');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    expect(alert.isOpen()).toBe(true);
    alert.close();
    expect(alert.isOpen()).toBe(false);
    alert.close();
    expect(dialog()).toBeNull();
  });
});
