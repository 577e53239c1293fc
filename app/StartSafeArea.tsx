// The start shell's safe-area provider on phones: the sign-in screen's native
// frame reads the insets from it.
export { SafeAreaProvider as StartSafeArea } from 'react-native-safe-area-context';
