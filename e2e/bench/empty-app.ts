import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const source = join(import.meta.dirname, 'empty-app');
const require = createRequire(import.meta.url);

function version(pkg: string): string {
  return (JSON.parse(readFileSync(require.resolve(`${pkg}/package.json`), 'utf8')) as { version: string })
    .version;
}

/** Exports the empty app once per set of versions and sources; returns the folder of the build. */
export function buildEmptyApp(): string {
  const hash = createHash('sha256');
  for (const pkg of ['expo', 'react-native', 'react-native-web', 'react', 'react-dom']) {
    hash.update(`${pkg}@${version(pkg)}\n`);
  }
  for (const file of readdirSync(source)
    .filter((f) => /\.(js|json)$/.test(f))
    .sort()) {
    hash.update(readFileSync(join(source, file)));
  }
  const out = join(tmpdir(), `solin-empty-app-${hash.digest('hex').slice(0, 12)}`);
  if (existsSync(join(out, 'index.html'))) return out;

  // --clear: npm gives every installed file the same mtime, so Metro's cache can't see a changed package.
  console.error(`building the empty app into ${out}`);
  const cli = join(dirname(require.resolve('expo/package.json')), 'bin/cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: source,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo export of the empty app failed (exit ${run.status ?? run.signal})`);
  }
  return out;
}
