import { ROUTE_RING, type BackdropShapes } from '@/ui/backdrop';
import { CRYSTAL } from '@/ui/glass';
import { useSvgId } from '@/ui/svgId';

// On the web, a plain SVG element: the drawing library's web components would
// be the only reason the pages before signing in (the welcome page first) load it.

/** The dotted route of the backdrop and the ring where it ends. */
export function RouteDots({ route, width, height }: { route: BackdropShapes['route']; width: number; height: number }) {
  const id = useSvgId('routeInk');
  return (
    <svg
      data-testid="ruta-puntos"
      width={width}
      height={height}
      aria-hidden="true"
      focusable="false"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="300" x2="390" y2="0" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={CRYSTAL.green} />
          <stop offset="0.55" stopColor={CRYSTAL.cyan} />
          <stop offset="1" stopColor="#0066FF" />
        </linearGradient>
      </defs>
      <g transform={`translate(${route.left} ${route.top}) scale(${route.scale})`}>
        <path d={route.path} fill="none" stroke={`url(#${id})`} strokeWidth={4} strokeLinecap="round" strokeDasharray="0.1 11" />
        <circle cx={route.end.x} cy={route.end.y} r={ROUTE_RING} fill="rgba(255, 255, 255, 0.6)" stroke="#FFFFFF" strokeWidth={2} />
        <circle cx={route.end.x} cy={route.end.y} r={6} fill="#0066FF" />
      </g>
    </svg>
  );
}
