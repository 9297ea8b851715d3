/*
 * Keeps the web bundle in step with the app's sources by comparing modification times. The newest
 * source file is weighed against the built index.html, and `npm run build:web` runs synchronously
 * when the build is absent or older. All paths derive from this module's own location, so the
 * caller's working directory doesn't matter.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '../..');
export const webRoot = join(repoRoot, 'web-build');
const appDir = join(repoRoot, 'app');

// Only what goes into the bundle: tests and caches don't make a build stale.
const SKIP = new Set(['node_modules', '.expo', 'test', '__tests__', 'coverage']);

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('.') || /\.test\.[jt]sx?$/.test(entry.name)) continue;
    const path = join(dir, entry.name);
    const mtime = entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs;
    if (mtime > newest) newest = mtime;
  }
  return newest;
}

/**
 * The time of index.html stands for the whole build; undefined means there is none.
 */
function builtAt(): number | undefined {
  try {
    return statSync(join(webRoot, 'index.html')).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Rebuilds web-build/ when it is missing or older than the app's sources. */
export function ensureWebBuild(): void {
  const built = builtAt();
  const sources = newestMtime(appDir);
  // Equal times count as fresh: built at 500 with newest source 500 skips the build, source 501
  // triggers it.
  if (built !== undefined && built >= sources) return;
  console.error(
    built === undefined ? 'web-build/ is missing: building it' : 'web-build/ is stale: rebuilding',
  );
  const run = spawnSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'inherit' });
  // status is null when a signal ended npm, so the signal's name is reported instead.
  if (run.status !== 0) throw new Error(`npm run build:web failed (exit ${run.status ?? run.signal})`);
}
