import type { Share, ShareResult } from './Share';

/** Keeps every text it was given; `answer` is what each share ends with. */
export function createFakeShare(): Share & { texts: string[]; answer: ShareResult } {
  const fake = {
    texts: [] as string[],
    answer: 'shared' as ShareResult,
    shareText(text: string) {
      fake.texts.push(text);
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}
