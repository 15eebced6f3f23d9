import type { Row } from '../store/schema';

// A driver's rating as every screen shows it: the running totals on the
// driver's row, which each rating of a ride adds to (and which the seed fills
// for drivers with a history before the stand-in's own ratings).

export interface DriverRating {
  rating: number | null;
  count: number;
}

export function driverRating(driver: Row): DriverRating {
  const sum = Number(driver.rating_sum ?? 0);
  const count = Number(driver.rating_count ?? 0);
  return { rating: count > 0 ? Math.round((sum / count) * 10) / 10 : null, count: count > 0 ? count : 0 };
}
