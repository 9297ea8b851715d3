// The one copy that the app's Markdown view resolves too: the root overrides give it its version.
import MarkdownIt from 'markdown-it';

import { median, type Measurement } from '../context';
import { round } from '../keystroke';

const SPACES = 100_000;

export const markdownSpaces: Measurement = {
  name: 'markdown-spaces',
  about: [
    `Parsing a text of ${SPACES.toLocaleString('en')} spaces before a line break with the Markdown view's parser`,
    '  (markdown-it, in Node), as an article (typographer) and as a medical document; median of the runs.',
  ].join('\n'),
  run(bench) {
    // Words at both ends keep the spaces inside one paragraph; leading or trailing blanks of a
    // text would be handled by other rules.
    const source = `Начало${' '.repeat(SPACES)}\nконец`;
    return Promise.resolve(
      (['article', 'document'] as const).map((variant) => {
        // Built outside the clock and reused for all runs of the variant, so setup is not timed.
        const parser = MarkdownIt({ typographer: variant === 'article' });
        const times: number[] = [];
        for (let run = 0; run < bench.runs; run++) {
          const start = performance.now();
          // Produces tokens without rendering HTML; the empty object is the environment the
          // parser's rules may write to.
          parser.parse(source, {});
          times.push(performance.now() - start);
        }
        return {
          label: `${variant}: ${SPACES.toLocaleString('en')} spaces before a line break parsed`,
          value: round(median(times)),
          unit: 'ms',
          target: '< 100 ms',
        };
      }),
    );
  },
};
