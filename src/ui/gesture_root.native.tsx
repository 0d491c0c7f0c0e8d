// Android and iOS recognise gestures (gallery, carousel) only below this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
