// Expo's runtime setup on the phones (the native module layer, the split-bundle loader).
import 'expo';
