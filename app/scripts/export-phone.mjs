// Bundles the app for Android and iOS as a release build would (Metro, then Hermes bytecode), into a
// temporary folder that is removed afterwards. It needs no Android SDK or Xcode: it proves that every phone
// import resolves and compiles, not that the native app builds or runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(join(tmpdir(), 'phone-export-'));

/** Total size of the files under a folder, in bytes. */
function sizeOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? sizeOf(path) : statSync(path).size);
  }, 0);
}

function exportFor(platform) {
  const started = Date.now();
  const out = join(outDir, platform);
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: appDir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        const bundle = join(out, '_expo', 'static', 'js', platform);
        console.log(
          `${platform}: exported in ${seconds} s, ${(sizeOf(bundle) / 1e6).toFixed(1)} MB of bytecode`,
        );
      } else {
        console.error(`${platform}: export failed (exit ${code}) after ${seconds} s\n${log}`);
      }
      resolve(code === 0);
    });
  });
}

try {
  // The two exports run side by side: each is mostly one Metro process.
  const results = await Promise.all([exportFor('android'), exportFor('ios')]);
  process.exitCode = results.every(Boolean) ? 0 : 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
