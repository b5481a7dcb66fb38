import { execFileSync, execSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Builds the app as it was at git `ref` into `outDir`, with today's packaged lessons (so both builds
 * carry the same data) and today's node_modules; gives up with an error if that build fails.
 */
export function buildAtRef(root: string, ref: string, outDir: string): void {
  const tree = mkdtempSync(join(tmpdir(), 'varnoki-before-'));
  try {
    execSync(`git -C ${JSON.stringify(root)} archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(tree)}`);
    rmSync(join(tree, 'packaged'), { recursive: true, force: true });
    cpSync(join(root, 'packaged'), join(tree, 'packaged'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      cwd: tree,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}
