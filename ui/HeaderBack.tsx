/**
 * The left control of a stack screen header. It is none, so the header shows
 * the router's own back button, whose label the stack sets through its own
 * back-title option.
 */
export function webHeaderBack(label: string): undefined {
  void label;
  return undefined;
}
