import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /**
     * react-native-web puts it on the element: the browser takes the tree out of the focus order, the
     * selection and the accessibility tree, and sends it no clicks. Phones ignore it.
     */
    inert?: boolean;
  }
}
