// The stack's gestures need the gesture handler on phones; it has to load before the navigator.
import 'react-native-gesture-handler';
