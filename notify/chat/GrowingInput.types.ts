import type { TextInputProps } from 'react-native';

/** A multi-line field that grows with its text from `minHeight` to `maxHeight`, then scrolls. */
export interface GrowingInputProps extends Omit<TextInputProps, 'multiline'> {
  minHeight: number;
  maxHeight: number;
}
