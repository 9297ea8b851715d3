/*
 * Runs the build check, turning a thrown error into exit code 1.
 */
import { ensureWebBuild } from '../lib/web-build';

try {
  ensureWebBuild();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
