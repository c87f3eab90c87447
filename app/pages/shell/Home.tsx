import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { RootScreenProps } from '@/routes';

const links = [
  ['登录', 'LoginPage'],
  ['主页', 'HomePage'],
] as const;

/** Start placeholder: nothing navigates here; when shown it moves on to the home page at once. */
export default function Home({ navigation }: RootScreenProps<'Home'>) {
  useEffect(() => {
    // Deferred by one tick so the navigator (and the browser history on the web) has recorded this
    // screen first; otherwise the move replaces it instead of stacking the home page above it.
    const timer = setTimeout(() => navigation.navigate('HomePage'), 0);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page}>
      {links.map(([label, route]) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.link}
          onPress={() => navigation.navigate(route)}>
          <Text style={styles.linkText}>{label}</Text>
        </Pressable>
      ))}
      <Text style={styles.appName}>Karvelo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  link: { paddingVertical: 12, paddingHorizontal: 32 },
  linkText: { fontSize: FontSizes.defaultFont, color: Colors.primaryColor },
  appName: { marginTop: 24, fontSize: FontSizes.largeFont, color: Colors.defaultColor },
});
