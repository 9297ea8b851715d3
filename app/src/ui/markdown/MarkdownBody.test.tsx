/*
 * Renders Markdown in both variants and checks the host elements that come out: which texts can be
 * selected, which pictures load, and that links do nothing. The helpers flatten the rendered tree
 * into a list in which each element carries the types above it, so a test can tell an outermost
 * Text from a nested one. Much of what is checked is an absence, so these tests look through the
 * whole tree and not only for a given text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { MarkdownBody } from './MarkdownBody';

/** A host element as the renderer gives it. */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

function tree(): Node[] {
  const json = screen.toJSON() as Node | Node[] | null;
  // The renderer gives null for nothing, an object for one root and an array for several; callers
  // get a list in each case.
  return json === null ? [] : Array.isArray(json) ? json : [json];
}

/** Every host element with the chain of host types above it. */
function elements(): { node: Node; parents: string[] }[] {
  const found: { node: Node; parents: string[] }[] = [];
  const visit = (node: Node | string, parents: string[]) => {
    if (typeof node === 'string') return;
    found.push({ node, parents });
    // The chain runs from the root down, so its last entry is the direct parent.
    node.children?.forEach((child) => visit(child, [...parents, node.type]));
  };
  tree().forEach((node) => visit(node, []));
  return found;
}

/** The outermost texts: on a phone, each one is what a selection can cover. */
const outerTexts = () =>
  elements().filter(({ node, parents }) => node.type === 'Text' && parents.at(-1) !== 'Text');

/**
 * One sample with a heading, a paragraph broken over two lines, bold text, a table, a list and a
 * fenced block, so that the selection tests meet texts drawn by different rules.
 */
const REPORT = [
  '## Заключение',
  '',
  'Первая строка',
  'вторая строка, **важно**.',
  '',
  '| Показатель | Значение |',
  '|---|---|',
  '| ЧСС | 72 |',
  '',
  '- пункт',
  '',
  '```',
  'код',
  '```',
].join('\n');

test('markup in a text is shown as the text it is, and makes no element of its own', async () => {
  await render(
    <MarkdownBody
      variant="document"
      markdown={'<script>alert(1)</script>\n\nТекст <b>x</b> и <img src=https://site.example/a.png>'}
    />,
  );
  expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
  expect(screen.getByText('Текст <b>x</b> и <img src=https://site.example/a.png>')).toBeTruthy();
  // An exact set of types: an Image made from the `<img>` would add a third and fail.
  expect(new Set(elements().map(({ node }) => node.type))).toEqual(new Set(['View', 'Text']));
});

test('links look like links and open nothing when tapped, nor does an address in the text', async () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  await render(
    <MarkdownBody
      variant="document"
      markdown={'[Сайт](https://site.example/) и <https://evil.example/> и https://plain.example/'}
    />,
  );
  await fireEvent.press(screen.getByText('Сайт'));
  await fireEvent.press(screen.getByText('https://evil.example/'));
  expect(openURL).not.toHaveBeenCalled();
  // Covers the bare address too, which is not pressed above: no element has a press handler at
  // all.
  expect(elements().some(({ node }) => node.props.onPress !== undefined)).toBe(false);
  openURL.mockRestore();
});

test('a document: every run of text can be selected, the body too on the web', async () => {
  await render(<MarkdownBody markdown={REPORT} variant="document" />);
  // The default normalizer collapses white space, so a line break kept between the two lines would
  // pass as a space. The identity one demands a real single space.
  expect(screen.getByText('Первая строка вторая строка, важно.', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByText('72')).toBeTruthy();
  expect(screen.getByText('код')).toBeTruthy();
  const texts = outerTexts().filter(({ node }) => node.props.accessible !== false);
  // Without this the loop below would pass on an empty list.
  expect(texts.length).toBeGreaterThan(4);
  for (const { node } of texts) expect(node.props.selectable).toBe(true);
  expect(StyleSheet.flatten(tree()[0]?.props.style as object)).toMatchObject({ userSelect: 'text' });
});

test('an article: nothing is selectable', async () => {
  await render(<MarkdownBody markdown={REPORT} variant="article" />);
  // Accepts both false and an absent prop, since not every Text comes from a rule that sets it.
  for (const { node } of outerTexts()) expect(node.props.selectable).not.toBe(true);
  expect(StyleSheet.flatten(tree()[0]?.props.style as object)).toMatchObject({ userSelect: 'none' });
});

test('an article loads its pictures; in a document their description stands in', async () => {
  const markdown = '![Снимок](https://site.example/a.png)\n\n![](https://site.example/b.png)\n\nТекст';
  await render(<MarkdownBody markdown={markdown} variant="article" />);
  expect(screen.getByLabelText('Снимок').props.source).toEqual({ uri: 'https://site.example/a.png' });
  // The second picture has no description, hence no label to find it by, so the pictures are
  // counted by type.
  expect(elements().filter(({ node }) => node.type === 'Image')).toHaveLength(2);
  // The first tree must go before the second render, or the two variants would be mounted
  // together.
  await screen.unmount();

  await render(<MarkdownBody markdown={markdown} variant="document" />);
  // The described picture leaves its description as text; the one without leaves nothing.
  expect(elements().filter(({ node }) => node.type === 'Image')).toHaveLength(0);
  expect(screen.getByText('Снимок')).toBeTruthy();
  expect(screen.getByText('Текст')).toBeTruthy();
});

test('a document keeps its text as written; an article refines its typography', async () => {
  const markdown = 'Доза "А" -- 5 мг +- 1 (c)';
  await render(<MarkdownBody markdown={markdown} variant="document" />);
  expect(screen.getByText(markdown)).toBeTruthy();
  await screen.unmount();
  await render(<MarkdownBody markdown={markdown} variant="article" />);
  // Proves only that the article changed something in the line, not which signs replaced the
  // quotes, the dashes or the "(c)".
  expect(screen.queryByText(markdown)).toBeNull();
});

// A long run of spaces before a line break took the old parser quadratic time; two or more make a hard break.
test.each(['article', 'document'] as const)(
  '%s: 100,000 spaces before a line break, both lines rendered',
  async (variant) => {
    await render(<MarkdownBody markdown={`Начало${' '.repeat(100_000)}\nконец`} variant={variant} />);
    // Each line must be found by its own exact text, so a lost second line or two lines run
    // together would fail.
    expect(screen.getByText('Начало')).toBeTruthy();
    expect(screen.getByText('конец')).toBeTruthy();
  },
);
