import Svg, { Path } from 'react-native-svg';

/** Round-capped strokes on a 24-unit square, one path per stroke. */
export function LineDrawing({ paths, size, color, testID }: { paths: readonly string[]; size: number; color: string; testID: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {paths.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
