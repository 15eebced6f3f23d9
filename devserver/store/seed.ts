import { randomUUID } from 'node:crypto';

import type { AuthUser } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import type { Backend } from '../context';
import { seedNearbyDrivers } from './seedDrivers';
import { seedOrderMoves } from '../payments/orderMoves';
import { seedFinishedMoves, seedMoney } from './seedMoney';
import { seedOrders } from './seedOrders';
import { seedCardConfig } from './paymentSchema';
import { seedInventory } from './seedInventory';
import { seedSales } from './seedSales';
import { seedInvite } from './seedInvite';
import { seedShop } from './seedShop';
import { seedMailShop } from './seedMailShop';
import { drawSeedLogo } from './seedLogo';

// The data a fresh stand-in starts with: one account of each role, the
// service's country and settings, the business's shop with its orders, a US
// business whose shop ships by mail, the money movements of the statements,
// and the rider's finished rides, the first with its chat.

export interface SeedAccount {
  role: 'rider' | 'business' | 'driver' | 'admin';
  email: string;
  id: string;
}

// A 1×1 picture, so that seeded accounts pass the photo gate.
export const DOT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The seeded past ride's way across Santo Domingo; browser tests make their rides along it too. */
export const SEED_TRIP = {
  pickup_lat: 18.4861,
  pickup_lng: -69.9312,
  pickup_address: 'Av. Winston Churchill 93, Santo Domingo',
  dropoff_lat: 18.4655,
  dropoff_lng: -69.8947,
  dropoff_address: 'Calle El Conde 105, Zona Colonial',
};

const COUNTRY = {
  code: 'DO',
  name_es: 'República Dominicana',
  name_en: 'Dominican Republic',
  currency: 'DOP',
  locale: 'es-DO',
  unit: 'km',
  phone_code: '1',
  rate: 35,
  min_fare: 150,
  active: true,
};

// The other countries the service signs businesses up in, each priced in its own
// currency; one no longer served, which no list offers.
const MORE_COUNTRIES = [
  { code: 'US', name_es: 'Estados Unidos', name_en: 'United States', currency: 'USD', locale: 'en-US', unit: 'mi', phone_code: '1', rate: 1.75, min_fare: 8 },
  { code: 'MX', name_es: 'México', name_en: 'Mexico', currency: 'MXN', locale: 'es-MX', unit: 'km', phone_code: '52', rate: 9.5, min_fare: 45 },
  { code: 'CO', name_es: 'Colombia', name_en: 'Colombia', currency: 'COP', locale: 'es-CO', unit: 'km', phone_code: '57', rate: 2600, min_fare: 9000 },
  { code: 'PE', name_es: 'Perú', name_en: 'Peru', currency: 'PEN', locale: 'es-PE', unit: 'km', phone_code: '51', rate: 2.4, min_fare: 0 },
  { code: 'GT', name_es: 'Guatemala', name_en: 'Guatemala', currency: 'GTQ', locale: 'es-GT', unit: 'km', phone_code: '502', rate: 6, min_fare: 25 },
  { code: 'BR', name_es: 'Brasil', name_en: 'Brazil', currency: 'BRL', locale: 'pt-BR', unit: 'km', phone_code: '55', rate: 2.2, min_fare: 8 },
  { code: 'HN', name_es: 'Honduras', name_en: 'Honduras', currency: 'HNL', locale: 'es-HN', unit: 'km', phone_code: '504', rate: 14, min_fare: 50, active: false },
] as const;

export const MAIL_SHOP_EMAIL = 'market@korvat.test';

const PEOPLE: readonly { role: SeedAccount['role']; email: string; name: string; phone: string; lang: string; country?: string }[] = [
  { role: 'rider', email: 'rider@korvat.test', name: 'Ana Rivera', phone: '+1 809 555 0101', lang: 'es' },
  { role: 'business', email: 'business@korvat.test', name: 'Café La Esquina', phone: '+1 809 555 0102', lang: 'es' },
  { role: 'driver', email: 'driver@korvat.test', name: 'Carlos Méndez', phone: '+1 809 555 0103', lang: 'es' },
  { role: 'admin', email: 'admin@korvat.test', name: 'Marta Gómez', phone: '+1 809 555 0104', lang: 'es' },
  // The US business, whose shop ships by mail.
  { role: 'business', email: MAIL_SHOP_EMAIL, name: 'Quisqueya Market', phone: '+1 305 555 0105', lang: 'es', country: 'US' },
] as const;

export async function seed(backend: Backend, password: string): Promise<SeedAccount[]> {
  const { store, accounts } = backend;
  const now = backend.now();
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  const made: SeedAccount[] = [];
  // The seed accounts share one password, so it is hashed once: every test file starts a server.
  const passwordHash = await hashPassword(password);

  store.insert('countries', COUNTRY);
  for (const country of MORE_COUNTRIES) store.insert('countries', { active: true, ...country });
  store.insert('settings', {
    id: 1,
    rate_per_mile: 2.5,
    ride_days_ahead: 90,
    min_fare: 150,
    commission_pct: 15,
    owner_response_seconds: 60,
    search_timeout_minutes: 10,
    timezone: 'America/Santo_Domingo',
    whatsapp: true,
    zone_dispatch: false,
  });

  for (const person of PEOPLE) {
    const id = randomUUID();
    const user: AuthUser = {
      id,
      email: person.email,
      passwordHash,
      createdAt: at(60 * 24 * 30),
      updatedAt: at(60 * 24 * 30),
      lastSignInAt: null,
      metadata: { role: person.role === 'admin' ? 'rider' : person.role, full_name: person.name, lang: person.lang },
      bannedUntil: null,
    };
    accounts.add(user);
    store.insert('profiles', {
      id,
      role: person.role === 'admin' ? 'rider' : person.role,
      full_name: person.name,
      lang: person.lang,
      is_admin: person.role === 'admin',
      created_at: user.createdAt,
      photo_at: user.createdAt,
      country: person.country ?? COUNTRY.code,
      email_verified_at: user.createdAt,
      invite_code: person.role === 'driver' ? 'CARLOS' : null,
    });
    store.insert('private_info', { id, phone: person.phone, whatsapp: true });
    // The business's photo is its shop's logo, which its customers see.
    const photo = person.role === 'business' ? { thumb: drawSeedLogo(128), data: drawSeedLogo(256) } : { thumb: DOT_PNG, data: DOT_PNG };
    store.insert('profile_photos', { user_id: id, mime: 'image/png', ...photo });
    made.push({ role: person.role, email: person.email, id });
  }

  const idOf = (role: SeedAccount['role']) => made.find((m) => m.role === role)!.id;
  const rider = idOf('rider');
  const driver = idOf('driver');
  const business = idOf('business');
  store.insert('riders', { id: rider, owner_driver_id: driver });
  store.insert('riders', { id: idOf('admin') });
  store.insert('drivers', {
    id: driver,
    status: 'approved',
    vehicle_type: 'car',
    vehicle_make: 'Toyota',
    vehicle_model: 'Corolla',
    vehicle_color: 'Gris',
    vehicle_year: 2019,
    plate: 'A123456',
    invite_code: 'CARLOS',
    rate: 35,
    rating_sum: 47,
    rating_count: 10,
    is_online: true,
  });
  store.insert('driver_locations', { driver_id: driver, lat: 18.4729, lng: -69.9306, heading: 90, speed: 0 });
  seedNearbyDrivers(backend, passwordHash, COUNTRY.code, now);
  const shop = seedShop(store, business, COUNTRY, now);
  seedInvite(store, COUNTRY);
  seedCardConfig(store);

  const ride = store.insert('rides', {
    ride_number: store.next('ride_number'),
    kind: 'ride',
    status: 'completed',
    rider_id: rider,
    driver_id: driver,
    owner_driver_id: driver,
    created_at: at(180),
    accepted_at: at(178),
    started_at: at(170),
    completed_at: at(150),
    ...SEED_TRIP,
    vehicle: 'car',
    price: 420,
    currency: COUNTRY.currency,
    payment_method: 'cash',
    rating_for_driver: 5,
    tracking_code: 'T7K2QX',
    country: COUNTRY.code,
  });
  store.insert('messages', { ride_id: ride.id, sender_id: driver, body: 'Voy llegando, estoy en la esquina.', created_at: at(176) });
  store.insert('messages', { ride_id: ride.id, sender_id: rider, body: '¡Perfecto, ya salgo!', created_at: at(175) });
  const person = (role: SeedAccount['role']) => ({ id: idOf(role), name: PEOPLE.find((p) => p.role === role)!.name });
  seedMoney(store, { rider: person('rider'), driver: person('driver'), business: person('business') }, now);
  // After the ride above, which the stand-in's tests find as the first ride.
  seedSales(store, shop, now);
  // After the deliveries, one of which a seeded order is handed to.
  seedOrders(store, shop, now);
  seedMailShop(store, made.find((m) => m.email === MAIL_SHOP_EMAIL)!.id, now);
  seedInventory(store, shop, now);
  seedFinishedMoves(store);
  seedOrderMoves(store);
  return made;
}
