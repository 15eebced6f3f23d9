import { randomUUID } from 'node:crypto';

import type { AuthUser } from '../auth/accounts';
import type { Backend } from '../context';

// Drivers around the seeded rider's city besides the rider's own: two on the
// road (one of them on a ride) and one who drove two days ago, so that a
// rider's map and the choice of a driver have cars to show.

interface SeedDriver {
  email: string;
  name: string;
  phone: string;
  code: string;
  vehicle: { type: string; make: string; model: string; color: string; plate: string };
  rating: [sum: number, count: number];
  online: boolean;
  at: { lat: number; lng: number; minutesAgo: number };
}

export const NEARBY_DRIVERS: readonly SeedDriver[] = [
  {
    email: 'luisa@korvat.test',
    name: 'Luisa Peña',
    phone: '+1 809 555 0131',
    code: 'LUISA',
    vehicle: { type: 'car', make: 'Honda', model: 'Civic', color: 'Blanco', plate: 'A778899' },
    rating: [58, 12],
    online: true,
    at: { lat: 18.4801, lng: -69.9388, minutesAgo: 1 },
  },
  {
    email: 'pedro@korvat.test',
    name: 'Pedro Santos',
    phone: '+1 809 555 0132',
    code: 'PEDRO',
    vehicle: { type: 'moto', make: 'Yamaha', model: 'FZ', color: 'Azul', plate: 'K445566' },
    rating: [0, 0],
    online: true,
    at: { lat: 18.4655, lng: -69.9215, minutesAgo: 2 },
  },
  {
    email: 'rosa@korvat.test',
    name: 'Rosa Jiménez',
    phone: '+1 809 555 0133',
    code: 'ROSA',
    vehicle: { type: 'car', make: 'Kia', model: 'Rio', color: 'Rojo', plate: 'A112233' },
    rating: [27, 6],
    online: false,
    at: { lat: 18.4902, lng: -69.9501, minutesAgo: 60 * 49 },
  },
];

export function seedNearbyDrivers(backend: Backend, passwordHash: string, country: string, now: Date): void {
  const { store, accounts } = backend;
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  for (const d of NEARBY_DRIVERS) {
    const id = randomUUID();
    const created = at(60 * 24 * 90);
    const user: AuthUser = {
      id,
      email: d.email,
      passwordHash,
      createdAt: created,
      updatedAt: created,
      lastSignInAt: null,
      metadata: { role: 'driver', full_name: d.name, lang: 'es' },
      bannedUntil: null,
    };
    accounts.add(user);
    store.insert('profiles', {
      id,
      role: 'driver',
      full_name: d.name,
      lang: 'es',
      is_admin: false,
      created_at: created,
      photo_at: created,
      country,
      email_verified_at: created,
      invite_code: d.code,
    });
    store.insert('private_info', { id, phone: d.phone, whatsapp: d.online });
    store.insert('drivers', {
      id,
      status: 'approved',
      vehicle_type: d.vehicle.type,
      vehicle_make: d.vehicle.make,
      vehicle_model: d.vehicle.model,
      vehicle_color: d.vehicle.color,
      plate: d.vehicle.plate,
      invite_code: d.code,
      rate: 35,
      rating_sum: d.rating[0],
      rating_count: d.rating[1],
      is_online: d.online,
      created_at: created,
    });
    store.insert('driver_locations', { driver_id: id, lat: d.at.lat, lng: d.at.lng, heading: 0, speed: 0, updated_at: at(d.at.minutesAgo) });
  }
}
