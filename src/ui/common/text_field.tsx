import type { ComponentProps, Ref } from 'react';
import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { useDirection } from '@/ui/direction';

// Keyboards for content that is written left to right in every language.
const LEFT_TO_RIGHT_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set<KeyboardTypeOptions>([
  'email-address',
  'phone-pad',
  'number-pad',
  'numeric',
  'decimal-pad',
  'url',
]);

export type TextFieldProps = ComponentProps<typeof TextInput> & {
  ref?: Ref<TextInput>;
  /**
   * The content is a phone number, an e-mail address or a figure: it runs left to right in
   * either language, yet stands at the start like every other field. By default, when the
   * keyboard is one for such content.
   */
  ltrContent?: boolean;
};

/**
 * The app's text input. It runs in the UI's direction, so the hint and the text stand at the
 * start even while the field is empty or holds words of the other script.
 */
export function TextField({ ltrContent, ...props }: TextFieldProps) {
  const direction = useDirection();
  const leftToRight =
    ltrContent ??
    (props.keyboardType !== undefined && LEFT_TO_RIGHT_KEYBOARDS.has(props.keyboardType));
  if (!leftToRight || !direction.isRTL) {
    return <TextInput {...props} {...(direction.textDirection as object)} />;
  }
  // "start" would follow the field's own left-to-right direction: the side is named instead.
  return (
    <TextInput
      {...props}
      {...({ dir: 'ltr' } as object)}
      style={[props.style, { textAlign: 'right', writingDirection: 'ltr' }]}
    />
  );
}
