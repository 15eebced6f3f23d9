import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import type { GrowingInputProps } from '@/notify/chat/GrowingInput.types';

/**
 * A browser's text area keeps the height it was given, so the field measures
 * its text after each change (and each change of width) and takes that
 * height within its bounds.
 */
export function GrowingInput({ minHeight, maxHeight, style, value, onLayout, ...rest }: GrowingInputProps) {
  const field = useRef<TextInput>(null);
  const [height, setHeight] = useState(minHeight);

  const measure = useCallback(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    const kept = node.style.height;
    // Collapsed to its least height, the area's scroll height is its text's.
    node.style.height = '0px';
    const border = node.offsetHeight - node.clientHeight;
    const wanted = node.scrollHeight + border;
    node.style.height = kept;
    setHeight(Math.min(maxHeight, Math.max(minHeight, Math.ceil(wanted))));
  }, [minHeight, maxHeight]);

  useLayoutEffect(measure, [measure, value]);

  return (
    <TextInput
      {...rest}
      ref={field}
      value={value}
      multiline
      numberOfLines={1}
      onLayout={(event) => {
        measure();
        onLayout?.(event);
      }}
      style={[style, { minHeight, maxHeight, height }]}
    />
  );
}
