import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

// The smallest app on the same stack: one screen in the same stack navigator.
const Stack = createStackNavigator();

function HomePage() {
  // The same mark as the app's home page leaves at its first commit.
  useLayoutEffect(() => {
    performance.mark('HomePage-first-commit');
  }, []);
  return (
    <View testID="screen-HomePage" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>HomePage</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="HomePage" component={HomePage} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
