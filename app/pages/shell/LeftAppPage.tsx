/*
 * Draws a static farewell page whose single button hands control to reenterApp from the platform
 * layer. It takes no props and keeps no state, so whatever brings the app back has to happen
 * inside that call.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { reenterApp } from '@/platform/appExit';

/** What is shown once the user has left the app where it cannot close itself (a browser tab, iOS). */
export default function LeftAppPage() {
  // The handler is passed as it is, so reenterApp receives whatever arguments the button gives its
  // onPress.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>您已退出 Karvelo</Text>
      <Text style={styles.text}>可以关闭此页面；如需继续使用，请重新进入。</Text>
      <Button type="primary" style={styles.button} accessibilityLabel="重新进入" onPress={reenterApp}>
        重新进入
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Colors.pageBackgroundColor },
  title: { fontSize: FontSizes.largeFont, color: Colors.titleBlue, marginBottom: 12 },
  text: { fontSize: FontSizes.smallFont, color: Colors.grayColor, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
