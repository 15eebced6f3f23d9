// On the web, a plain SVG element with the strokes joined into one path: the
// drawing library's own web components cost several times more per icon, and
// long lists draw one in every row.

/** Round-capped strokes on a 24-unit square. */
export function LineDrawing({ paths, size, color, testID }: { paths: readonly string[]; size: number; color: string; testID: string }) {
  return (
    <svg data-testid={testID} width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false" style={{ flexShrink: 0 }}>
      <path d={paths.join(' ')} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
