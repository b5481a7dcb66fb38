import type { Selector } from '../state/selector';

const NAMES: Record<Selector['name'], string> = {
  level: 'JLPT level',
  week: 'Week',
  day: 'Day',
  unit: 'Unit',
};

/** A drop-down; a shown value that no entry carries selects nothing (and shows the hint, if any). */
interface Props {
  selector: Selector;
  onChange: (value: string) => void;
  inset?: boolean;
}

export function SelectorView({ selector, onChange, inset = false }: Props) {
  const known = selector.items.some((item) => item.value === selector.value);
  return (
    <label class={inset ? 'selector inset' : 'selector'}>
      <select
        aria-label={NAMES[selector.name]}
        value={known ? selector.value : ''}
        onChange={(e) => onChange(e.currentTarget.value)}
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
