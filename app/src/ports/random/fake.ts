import type { FillRandomBytes } from './Random';

/** Bytes from a fixed script, repeated: tests choose exactly what the source yields. */
export function scriptedBytes(script: readonly number[]): FillRandomBytes & { calls: number } {
  let next = 0;
  const fill = Object.assign(
    (bytes: Uint8Array) => {
      fill.calls += 1;
      for (let i = 0; i < bytes.length; i++) bytes[i] = script[next++ % script.length] ?? 0;
    },
    { calls: 0 },
  );
  return fill;
}
