import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Pastes into a text field as the platform does: a field with a `maxLength`
 * cuts the pasted text before its own change handler sees it.
 */
export function pasteInto(field: ReactTestInstance, text: string): void {
  const max = field.props.maxLength as number | undefined;
  fireEvent.changeText(field, max === undefined ? text : text.slice(0, max));
}
