// Fails when two paths of the tree differ only in case: a disk that ignores case (macOS, Windows) keeps one
// of them. Modules are compared without their extension, since an import names none: on such a disk
// `./PayPage` finds `payPage.ts` before `PayPage.tsx`. Folders count too, and so do files not yet committed.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\0')
  .filter(Boolean);

/** Every folder and file, each as the name an import or a disk looks it up by. */
const names = new Map();
for (const file of files) {
  const parts = file.split('/');
  for (let end = 1; end < parts.length; end++) {
    const folder = parts.slice(0, end).join('/');
    names.set(folder, folder);
  }
  names.set(file, file.replace(/\.(?:[cm]?[jt]sx?|json)$/, ''));
}

const byFolded = new Map();
for (const [path, name] of names) {
  const folded = name.toLowerCase();
  const same = byFolded.get(folded) ?? new Map();
  same.set(name, [...(same.get(name) ?? []), path]);
  byFolded.set(folded, same);
}

const clashes = [...byFolded.values()].filter((same) => same.size > 1);
for (const same of clashes)
  console.error(`differ only in case: ${[...same.values()].flat().sort().join(', ')}`);
if (clashes.length > 0) {
  console.error('Rename one of each so that a disk that ignores case tells them apart.');
  process.exit(1);
}
