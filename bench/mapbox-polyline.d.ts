// The few calls the benchmark makes of this untyped dev dependency.
declare module '@mapbox/polyline' {
  const polyline: {
    encode(points: [number, number][], precision?: number): string;
    decode(text: string, precision?: number): [number, number][];
  };
  export default polyline;
}
