import { STARTED_READS } from '../src/platform/browser/started-reads';

/**
 * The page's script: requests `keys` as the page starts, long before the entry module runs, and keeps
 * each body for the app. A failure is kept as null, so nothing is left unhandled.
 */
export function startReadsScript(keys: readonly string[]): string {
  return (
    `window.${STARTED_READS}=Object.fromEntries(${JSON.stringify(keys)}.map(k=>` +
    `[k,fetch(k).then(r=>r.ok?r.arrayBuffer():null).catch(()=>null)]));`
  );
}
