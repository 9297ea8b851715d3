/*
 * Runs the measurements named on the command line, or all of them when none is named, and prints
 * their figures. Names and BENCH_RUNS are checked before the web build and the browser launch, so
 * a typo ends the run early. One browser serves all the measurements.
 */
import { launchChrome } from '../lib/chrome';
import { ensureWebBuild } from '../lib/web-build';
import { Bench, type Figure } from './context';
import { measurements } from './measurements';

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !measurements.some((m) => m.name === name));
if (unknown.length) {
  console.error(
    `unknown measurement(s): ${unknown.join(', ')}; known: ${measurements.map((m) => m.name).join(', ')}`,
  );
  process.exit(2);
}
const runs = Number(process.env.BENCH_RUNS ?? 11);
if (!Number.isInteger(runs) || runs < 1) {
  throw new Error(`BENCH_RUNS must be a positive integer, got ${runs}`);
}

function print(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.label.length));
  for (const f of figures) {
    const value = (Number.isNaN(f.value) ? 'n/a' : `${f.value} ${f.unit}`).padStart(12);
    console.log(`  ${f.label.padEnd(width)} ${value}${f.target ? `   target ${f.target}` : ''}`);
  }
}

ensureWebBuild();
const bench = new Bench(await launchChrome(), runs);
try {
  // Filtering the list keeps its own order whatever the order of the arguments, and a name given
  // twice runs once.
  for (const m of measurements.filter((m) => !wanted.length || wanted.includes(m.name))) {
    console.log(`\n${m.name}\n${m.about}`);
    try {
      print(await m.run(bench));
    } catch (e) {
      // One broken measurement shouldn't hide the others' figures.
      console.log(`  could not measure: ${(e as Error).message.split('\n')[0]}`);
      // Sets the exit code without exiting, so later measurements still run and the browser is
      // closed.
      process.exitCode = 1;
    }
  }
} finally {
  await bench.close();
  await bench.browser.close();
}
