import type { AlertKind } from '../../platform/ports/alert';
import { css, RIGHT, WHITE, WRONG } from '../../palette';

const MARKS: Record<AlertKind, { fill: number; path: string; label: string }> = {
  success: { fill: RIGHT, path: 'M14 25 L21 32 L34 17', label: 'Success' },
  error: { fill: WRONG, path: 'M16 16 L32 32 M32 16 L16 32', label: 'Error' },
};

/** A coloured circle with a check mark or a cross. */
export function AlertPicture({ kind }: { kind: AlertKind }) {
  const mark = MARKS[kind];
  return (
    <svg class="alert-picture" viewBox="0 0 48 48" width={72} height={72} role="img" aria-label={mark.label}>
      <circle cx={24} cy={24} r={22} fill={css(mark.fill)} />
      <path
        d={mark.path}
        fill="none"
        stroke={css(WHITE)}
        stroke-width={4}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
