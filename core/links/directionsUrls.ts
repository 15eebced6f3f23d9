/** The shortest exact decimal text of a coordinate, never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** Driving directions in Google Maps and navigation in Waze to one point. */
export function directionsUrls(lat: number, lng: number): { google: string; waze: string } {
  const point = `${decimal(lat)},${decimal(lng)}`;
  return {
    google: `https://www.google.com/maps/dir/?api=1&destination=${point}&travelmode=driving&dir_action=navigate`,
    waze: `https://waze.com/ul?ll=${point}&navigate=yes`,
  };
}
