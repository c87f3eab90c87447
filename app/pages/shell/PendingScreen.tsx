import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';

/** Stands in for a screen whose feature is not built yet: it shows the route's name. */
export default function PendingScreen({ route }: { route: { name: string } }) {
  return (
    <View testID={`screen-${route.name}`} style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBackgroundColor },
  name: { fontSize: FontSizes.bigFont, color: Colors.textDarkGray },
});
