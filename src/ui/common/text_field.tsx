import type { ComponentProps, Ref } from 'react';
import { TextInput } from 'react-native';

import { useDirection } from '@/ui/direction';

/**
 * The app's text input. It runs in the UI's direction, so the hint and the text stand at the
 * start even while the field is empty or holds words of the other script.
 */
export function TextField(props: ComponentProps<typeof TextInput> & { ref?: Ref<TextInput> }) {
  const direction = useDirection();
  return <TextInput {...props} {...(direction.textDirection as object)} />;
}
