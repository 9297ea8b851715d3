/*
 * Draws a Markdown text with the app's own rules for links, pictures and single line breaks, and
 * the library's default rules for the rest. The rules and styles sit outside the component, so
 * they stay the same objects between renders.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';
import Markdown from 'react-native-markdown-display';

import { colors } from '../ui/theme';
import { BodyPicture } from './BodyPicture';

/**
 * Node attributes are untyped, so anything but text becomes an empty string; an image without a
 * src then fails the address test below and isn't drawn.
 */
function attribute(node: ASTNode, name: string): string {
  const value: unknown = node.attributes[name];
  return typeof value === 'string' ? value : '';
}

type Styles = Record<string, TextStyle & ViewStyle>;

const rules: RenderRules = {
  // Links look like links and lead nowhere.
  link: (node, children, _parents, styles: Styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
  // A link around block content needs a View, where an inline link can be a Text.
  blocklink: (node, children, _parents, styles: Styles) => (
    <View key={node.key} style={styles.blocklink}>
      {children}
    </View>
  ),
  image: (node) => {
    const src = attribute(node, 'src');
    if (!/^https?:\/\//i.test(src)) return null;
    return <BodyPicture key={node.key} uri={src} alt={attribute(node, 'alt')} />;
  },
  // A single line break inside a paragraph joins the lines, as Markdown has it.
  softbreak: (node) => <Text key={node.key}> </Text>,
};

/** The article's Markdown body in the app's text style; not selectable. */
export function ArticleBody({ markdown }: { markdown: string }) {
  return (
    <Markdown rules={rules} style={markdownStyles}>
      {markdown}
    </Markdown>
  );
}

const markdownStyles = StyleSheet.create({
  body: { fontSize: 16, lineHeight: 22, color: colors.text, userSelect: 'none' },
  heading1: { fontSize: 24, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  heading2: { fontSize: 20, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  heading3: { fontSize: 18, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  bullet_list_icon: { marginLeft: 4, marginRight: 8 },
  ordered_list_icon: { marginLeft: 4, marginRight: 8 },
});
