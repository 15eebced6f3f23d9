export * from '@/core/links/publicLinks';
export * from '@/core/links/openers';
export { directionsUrls } from '@/core/links/directionsUrls';
export { openDirections } from '@/core/links/directions';
export * from '@/core/links/places';
export * from '@/core/links/texts';
export { encodeComponent } from '@/core/links/encode';
