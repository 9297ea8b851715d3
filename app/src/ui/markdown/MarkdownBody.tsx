import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { colors } from '../theme';
import { BodyPicture } from './BodyPicture';

function attribute(node: ASTNode, name: string): string {
  const value: unknown = node.attributes[name];
  return typeof value === 'string' ? value : '';
}

type Styles = Record<string, TextStyle & ViewStyle>;

// The parser keeps its default of reading no HTML: markup in a text is shown as the text it is.
function makeRules(selectable: boolean, loadPictures: boolean): RenderRules {
  return {
    // Links look like links and lead nowhere.
    link: (node, children, _parents, styles: Styles) => (
      <Text key={node.key} style={styles.link}>
        {children}
      </Text>
    ),
    blocklink: (node, children, _parents, styles: Styles) => (
      <View key={node.key} style={styles.blocklink}>
        {children}
      </View>
    ),
    image: (node, _children, _parents, styles: Styles) => {
      const alt = attribute(node, 'alt');
      if (!loadPictures) {
        return alt === '' ? null : (
          <Text key={node.key} selectable={selectable} style={styles.picture_alt}>
            {alt}
          </Text>
        );
      }
      const src = attribute(node, 'src');
      if (!/^https?:\/\//i.test(src)) return null;
      return <BodyPicture key={node.key} uri={src} alt={alt} />;
    },
    // A single line break inside a paragraph joins the lines, as Markdown has it.
    softbreak: (node) => <Text key={node.key}> </Text>,
    // Phones select text per outermost Text: every run of inline text is one.
    textgroup: (node, children, _parents, styles: Styles) => (
      <Text key={node.key} selectable={selectable} style={styles.textgroup}>
        {children}
      </Text>
    ),
    code_block: (node, _children, _parents, styles: Styles, inherited: TextStyle = {}) => (
      <Text key={node.key} selectable={selectable} style={[inherited, styles.code_block]}>
        {node.content.replace(/\n$/, '')}
      </Text>
    ),
    fence: (node, _children, _parents, styles: Styles, inherited: TextStyle = {}) => (
      <Text key={node.key} selectable={selectable} style={[inherited, styles.fence]}>
        {node.content.replace(/\n$/, '')}
      </Text>
    ),
  };
}

const common = {
  heading1: { fontSize: 24, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  heading2: { fontSize: 20, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  heading3: { fontSize: 18, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  bullet_list_icon: { marginLeft: 4, marginRight: 8 },
  ordered_list_icon: { marginLeft: 4, marginRight: 8 },
  picture_alt: { fontStyle: 'italic', color: colors.textMuted, marginVertical: 4 },
} satisfies Styles;

const markdownStyles = StyleSheet.create({
  ...common,
  body: { fontSize: 16, lineHeight: 22, color: colors.text, userSelect: 'none' },
});

// The web selects by the page's CSS: the whole body allows it, not only the Texts that ask.
const selectableStyles = StyleSheet.create({
  ...common,
  body: { fontSize: 16, lineHeight: 22, color: colors.text, userSelect: 'text' },
});

/** How a Markdown text is shown. */
export type MarkdownVariant =
  /** An article: its pictures load, typography is refined, the text is not selectable. */
  | 'article'
  /** A medical document: shown as written, selectable, and no picture is fetched by itself. */
  | 'document';

// A document's text stays as the clinic wrote it: no quotes, dashes or "+-" rewritten.
const documentParser = MarkdownIt({ typographer: false });

const VARIANTS = {
  article: { rules: makeRules(false, true), style: markdownStyles, markdownit: undefined },
  document: { rules: makeRules(true, false), style: selectableStyles, markdownit: documentParser },
};

/** A Markdown text in the app's text style; links look like links and lead nowhere. */
export function MarkdownBody({ markdown, variant }: { markdown: string; variant: MarkdownVariant }) {
  const { rules, style, markdownit } = VARIANTS[variant];
  return (
    <Markdown rules={rules} style={style} {...(markdownit ? { markdownit } : {})}>
      {markdown}
    </Markdown>
  );
}
