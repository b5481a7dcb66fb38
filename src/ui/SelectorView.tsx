import type { Selector } from '../quiz/state';

const NAMES: Record<Selector['name'], string> = {
  level: 'JLPT level',
  week: 'Week',
  day: 'Day',
  unit: 'Unit',
};

/** A drop-down; a shown value that no entry carries selects nothing (and shows the hint, if any). */
export function SelectorView({ selector, inset = false }: { selector: Selector; inset?: boolean }) {
  const known = selector.items.some((item) => item.value === selector.value);
  return (
    <label class={inset ? 'selector inset' : 'selector'}>
      <select
        aria-label={NAMES[selector.name]}
        value={known ? selector.value : ''}
        onChange={(e) => selector.onChange(e.currentTarget.value)}
      >
        {!known && (
          <option value="" disabled hidden>
            {selector.hint ?? ''}
          </option>
        )}
        {selector.items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.text}
          </option>
        ))}
      </select>
      <span class="selector-icon" aria-hidden="true" />
    </label>
  );
}
