// The maps subsystem's families, in the order the dictionaries join them.
import { zones } from './zones';
import { place } from './place';
import { search } from './search';
import { location } from './location';
import { map } from './map';

export const mapsFamilies = [zones, place, search, location, map] as const;
