import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { logFailure } from '@/logger';

/** What stands in for the screens after one of them failed to draw. */
export function RecoveryScreen({ onHome }: { onHome: () => void }) {
  return (
    <View testID="screen-Recovery" style={styles.page}>
      <Text style={styles.title}>页面出错了</Text>
      <Text style={styles.text}>请返回首页后重试。</Text>
      <Button type="primary" style={styles.button} accessibilityLabel="返回首页" onPress={onHome}>
        返回首页
      </Button>
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing, so the person sees a way back instead of an empty
 * page. The stack inside unmounts with the failure and drops its state with it: drawn again, it
 * starts afresh at its first screen, the home page.
 */
export class RecoveryBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure('screen', error);
  }

  private goHome = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <RecoveryScreen onHome={this.goHome} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Colors.pageBackgroundColor },
  title: { fontSize: FontSizes.largeFont, color: Colors.titleBlue, marginBottom: 12 },
  text: { fontSize: FontSizes.smallFont, color: Colors.grayColor, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
