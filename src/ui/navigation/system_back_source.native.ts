import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackStack } from './back_stack';

/**
 * Android's back button goes to the stack while anything is open. The listener is added
 * when the first entry opens, after the navigator's own, so that it is asked first.
 */
export function connectSystemBack(stack: BackStack): void {
  let subscription: NativeEventSubscription | undefined;
  stack.subscribe(() => {
    if (stack.size > 0 && !subscription) {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.back());
    } else if (stack.size === 0 && subscription) {
      subscription.remove();
      subscription = undefined;
    }
  });
}
