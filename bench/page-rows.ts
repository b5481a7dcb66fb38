import type { LoadRun } from './page-timing';
import { median } from './stats';
import type { Row } from './page-report';

/** What is measured: the working tree's app, the static page, or an earlier build under its git ref. */
export type Target = 'app' | 'page' | { ref: string };

const keyOf = (t: Target): string => (typeof t === 'string' ? t : `before ${t.ref}`);

/** A row's medians of the first question, and of the first contentful paint. */
interface Rows {
  question: Row;
  paint: Row;
}

/** Every target measured `runs` times, the runs interleaved so that drift on the machine hits all alike. */
export async function interleaved(
  runs: number,
  targets: readonly Target[],
  measure: (target: Target) => Promise<LoadRun>,
): Promise<Rows> {
  const seen = new Map<string, LoadRun[]>(targets.map((t) => [keyOf(t), []]));
  for (let i = 0; i < runs; i++) {
    for (const t of targets) seen.get(keyOf(t))?.push(await measure(t));
  }
  const rowOf = (read: (r: LoadRun) => number | null): Row => {
    const of = (t: Target): number => {
      const values = (seen.get(keyOf(t)) ?? []).map(read).filter((v) => v !== null);
      return values.length > 0 ? median(values) : NaN;
    };
    const before = new Map<string, number>();
    for (const t of targets) if (typeof t !== 'string') before.set(t.ref, of(t));
    return { app: of('app'), page: of('page'), before };
  };
  return { question: rowOf((r) => r.question), paint: rowOf((r) => r.fcp) };
}

/** The load that failed, kept as an error: the bench reports it rather than stopping. */
export async function caught(load: () => Promise<LoadRun>): Promise<LoadRun | Error> {
  try {
    return await load();
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}
