import { benchPolyline } from './polyline';

// Every benchmark, one after another; run with `npm run bench`, never in CI's tests.
benchPolyline();
