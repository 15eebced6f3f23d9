import { TextInput } from 'react-native';

import type { GrowingInputProps } from '@/notify/chat/GrowingInput.types';

/** Phones grow a multi-line field with its text by themselves, within its height bounds. */
export function GrowingInput({ minHeight, maxHeight, style, ...rest }: GrowingInputProps) {
  return <TextInput {...rest} multiline style={[style, { minHeight, maxHeight }]} />;
}
