// Used by RideSheet.
import { defineFamily } from '@/i18n/family';

export const passenger = defineFamily(
  {
    'passenger.rideFor': 'Pasajero: {name}',
  },
  {
    'passenger.rideFor': 'Passenger: {name}',
  },
  {},
);
