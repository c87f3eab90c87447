import React from 'react';
import { View } from 'react-native';

// Expo's own start and one view: what any app on this stack costs before its navigator.
export default function App() {
  return <View testID="blank-view" style={{ flex: 1 }} />;
}
