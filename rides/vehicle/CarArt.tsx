/*
 * Turns a colour and a vehicle type into an SVG drawing. CarArt resolves the colour once into a
 * Look, picks one of four shape components through artShape, and that shape paints itself from the
 * Look and the fixed part colours. The order of elements inside a shape matters, since later SVG
 * elements cover earlier ones. Shapes use view box coordinates throughout, so only the Svg element
 * deals with the asked width.
 */
import Svg, { Circle, Ellipse, G, Line, Path, Polyline, Rect } from 'react-native-svg';
import { isLightColor, vehicleColorHex } from '@/rides/vehicle/vehicleColors';

// A side view of the driver's vehicle in its colour, facing right, drawn on
// a 120 × 64 grid and scaled to the asked width.

const TYRE = '#1E1F22';
const HUB = '#B9BEC5';
const WINDOW = '#CFE0EE';
const HEADLIGHT = '#FFE8A3';
const TAIL = '#E53935';
/**
 * Translucent black, so handles and panel seams darken whatever body colour lies beneath them.
 */
const HANDLE = 'rgba(0,0,0,0.35)';
const DARK_PART = '#3A3F46';

interface Look {
  body: string;
  outline: string;
  highlight: string;
  light: boolean;
}

/**
 * Centres are [x, y] pairs. The hub is drawn after the tyre, or it would be hidden. x alone is the
 * key, so two wheels of one vehicle must not share it.
 */
function wheels(centres: readonly (readonly [number, number])[], tyre: number, hub: number) {
  return centres.map(([x, y]) => (
    <G key={`${x}`}>
      <Circle cx={x} cy={y} r={tyre} fill={TYRE} />
      <Circle cx={x} cy={y} r={hub} fill={HUB} />
    </G>
  ));
}

/**
 * x and y are the centre of the handle, so half the width and half the 1.8 height come off to find
 * the corner: (58, 35, 6) starts at 55, 34.1.
 */
function handle(x: number, y: number, w: number) {
  return <Rect key={`h${x}`} x={x - w / 2} y={y - 0.9} width={w} height={1.8} rx={0.9} fill={HANDLE} />;
}

/**
 * The wheels come last so that they overlap the body, whose bottom edge at y 50 runs through their
 * centres.
 */
function Car({ look }: { look: Look }) {
  return (
    <>
      <Ellipse cx={61} cy={56} rx={52} ry={4} fill="#000" opacity={0.14} />
      <Path
        d="M7,44 Q7,36.5 14,35.5 L40,33 Q43.5,23 50,17.5 Q52.5,15.5 55,15.5 L77,15.5 Q80,15.5 83,18 Q87,22 89,33 L108,35 Q116,36.5 116,44 L116,47 Q116,50 113,50 L10,50 Q7,50 7,47 Z"
        fill={look.body}
        stroke={look.outline}
        strokeWidth={1.2}
      />
      <Path d="M46.5,30.6 Q48.5,22 54,19.4 L66.5,19.4 L66.5,30.6 Z" fill={WINDOW} />
      <Path d="M70.5,19.4 L80,19.4 Q85,21 92.4,30.6 L70.5,30.6 Z" fill={WINDOW} />
      <Line x1={52} y1={28} x2={57} y2={21} stroke="#FFFFFF" strokeWidth={2} opacity={0.7} strokeLinecap="round" />
      <Line x1={68.5} y1={19.4} x2={68.5} y2={48} stroke={HANDLE} strokeWidth={0.8} />
      <Line x1={44} y1={31} x2={44} y2={48} stroke={HANDLE} strokeWidth={0.8} />
      {handle(58, 35, 6)}
      {handle(82, 35, 6)}
      <Line x1={14} y1={39} x2={108} y2={39} stroke={look.highlight} strokeWidth={2} />
      <Rect x={107} y={34} width={5} height={4} rx={1.5} fill={HEADLIGHT} />
      <Rect x={5.5} y={34} width={4} height={4} rx={1.2} fill={TAIL} />
      {wheels([[30, 50], [93, 50]], 9.5, 4.5)}
    </>
  );
}

/**
 * Layered like Car, with one front window and a longer roof. The body ends at y 51, so the wheel
 * centres and the shadow sit one unit lower than the car's.
 */
function Van({ look }: { look: Look }) {
  return (
    <>
      <Ellipse cx={61} cy={57} rx={52} ry={4} fill="#000" opacity={0.14} />
      <Path
        d="M7,20 Q7,13 14,13 L80,13 Q86,13 90,17 L103,31 L111,33 Q117,35 117,42 L117,48 Q117,51 114,51 L10,51 Q7,51 7,48 Z"
        fill={look.body}
        stroke={look.outline}
        strokeWidth={1.2}
      />
      <Path d="M76,17.4 L87,17.4 Q89,17.4 91,19.6 L100,31 L76,31 Z" fill={WINDOW} />
      <Line x1={80} y1={28} x2={84} y2={21} stroke="#FFFFFF" strokeWidth={2} opacity={0.7} strokeLinecap="round" />
      <Line x1={52} y1={13} x2={52} y2={49} stroke={HANDLE} strokeWidth={0.8} />
      <Line x1={20} y1={13} x2={20} y2={49} stroke={HANDLE} strokeWidth={0.8} />
      {handle(56, 33, 7)}
      {handle(68, 33, 7)}
      <Line x1={12} y1={41} x2={110} y2={41} stroke={look.highlight} strokeWidth={2} />
      <Rect x={109} y={35} width={5} height={4} rx={1.5} fill={HEADLIGHT} />
      <Rect x={5.5} y={35} width={4} height={4} rx={1.2} fill={TAIL} />
      {wheels([[30, 51], [92, 51]], 9.5, 4.5)}
    </>
  );
}

/**
 * Cargo box and cab are two outlined shapes ending at y 47. The dark frame, from y 46 to 51.5, is
 * drawn after them to cover both lower edges, and the three wheels are centred on its bottom line.
 */
function Truck({ look }: { look: Look }) {
  return (
    <>
      <Ellipse cx={61} cy={58} rx={54} ry={3.5} fill="#000" opacity={0.14} />
      <Rect x={5} y={9.5} width={73} height={37.5} rx={2} fill={look.body} stroke={look.outline} strokeWidth={1.2} />
      {[17, 26, 35].map((y) => (
        <Line key={y} x1={8} y1={y} x2={75} y2={y} stroke={HANDLE} strokeWidth={0.6} opacity={0.4} />
      ))}
      <Path d="M80,17 L101,17 Q105,17 108,21 L115,31 Q117,33 117,36 L117,47 L80,47 Z" fill={look.body} stroke={look.outline} strokeWidth={1.2} />
      <Path d="M88,20.6 L101,20.6 Q103,20.6 104.5,22.6 L105.6,29.6 L88,29.6 Z" fill={WINDOW} />
      {handle(91, 33, 6)}
      <Rect x={4} y={46} width={113} height={5.5} fill={DARK_PART} />
      <Rect x={109} y={36} width={5} height={4} rx={1.5} fill={HEADLIGHT} />
      <Rect x={2.75} y={36} width={3.5} height={4} rx={1.2} fill={TAIL} />
      {wheels([[22, 51.5], [60, 51.5], [100, 51.5]], 9, 4.2)}
    </>
  );
}

/**
 * Unlike the other shapes, the wheels come before the frame and body, so the frame line can run
 * over both hubs, from 26,44 to 94,44.
 */
function Moto({ look }: { look: Look }) {
  return (
    <>
      <Ellipse cx={60} cy={58} rx={46} ry={3.5} fill="#000" opacity={0.12} />
      {wheels([[26, 44], [94, 44]], 13, 6)}
      <Polyline points="26,44 46,30 70,30 94,44" fill="none" stroke={DARK_PART} strokeWidth={4} strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M30,27 Q38,24 46,25 L46,29 L31,30 Z" fill="#2B2E33" />
      <Path d="M42,30 Q44,22 54,20 L70,18 Q80,18 82,24 L82,30 Q70,32 42,32 Z" fill={look.body} stroke={look.outline} strokeWidth={1.2} />
      <Line x1={64} y1={20} x2={76} y2={20} stroke={look.highlight} strokeWidth={2.5} strokeLinecap="round" />
      <Polyline points="82,18 90,12 96,12" fill="none" stroke={DARK_PART} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={88} y={14} width={8} height={6} rx={2.5} fill={HEADLIGHT} />
    </>
  );
}

/**
 * The keys must cover every value artShape returns, because CarArt indexes this table without a
 * fallback.
 */
const SHAPES = { car: Car, van: Van, truck: Truck, moto: Moto } as const;

export interface CarArtProps {
  color?: string | null;
  type?: string | null;
  width?: number;
  testID?: string;
}

export function CarArt({ color, type, width = 120, testID }: CarArtProps) {
  const body = vehicleColorHex(color);
  // Judged on the resolved colour, not the given name, so a missing colour is treated like
  // whatever vehicleColorHex returned for it.
  const light = isLightColor(body);
  const moto = type === 'moto';
  // Light bodies get a solid grey edge and a darkening highlight, others a translucent dark edge
  // and a whitening one. The moto's highlight is about twice as strong: 0.15 against 0.08, and
  // 0.35 against 0.18.
  const look: Look = {
    body,
    light,
    outline: light ? '#9CA3AF' : 'rgba(0,0,0,0.25)',
    highlight: moto ? (light ? 'rgba(0,0,0,0.15)' : 'rgba(255,255,255,0.35)') : light ? 'rgba(0,0,0,0.08)' : 'rgba(255,255,255,0.18)',
  };
  const Shape = SHAPES[artShape(type)];
  return (
    <Svg testID={testID} width={width} height={(width * 64) / 120} viewBox="0 0 120 64" accessible={false}>
      <Shape look={look} />
    </Svg>
  );
}

/** Which drawing a type gets, for tests and callers that label it. */
export function artShape(type: string | null | undefined): 'car' | 'van' | 'truck' | 'moto' {
  // The match is exact, so a missing, unfamiliar or capitalised type is drawn as a car.
  return type === 'moto' || type === 'van' || type === 'truck' ? type : 'car';
}
