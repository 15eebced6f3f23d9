// The reference decoder used side by side in the polyline benchmark; the package ships no types.
declare module '@mapbox/polyline' {
  const polyline: {
    encode(points: [number, number][], precision?: number): string;
    decode(text: string, precision?: number): [number, number][];
  };
  export default polyline;
}
