import type { ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import { RaisedButtonSolin } from './buttons/solin';
import { MessageScreen } from './MessageScreen';

/**
 * Catches a render error anywhere below it: instead of a blank page, a Russian error screen whose
 * "Перезапустить" hands over to `onRestart`, which starts the app anew: its owner draws a new boundary (a new
 * key), or the page loads again on the web. The boundary never draws the failed tree again by itself: on the
 * web that would move the history under the reload and cancel it.
 */
export class ErrorBoundary extends Component<
  { children: ReactNode; onRestart: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    debugLog('render failed', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View role="main" style={styles.fill}>
        <MessageScreen
          heading
          message="Что-то пошло не так. Перезапустите приложение."
          below={<RaisedButtonSolin label="Перезапустить" onPress={this.props.onRestart} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
