import { randomUUID } from 'node:crypto';

import type { Store } from './store';

// A business a driver registered for its owner, with its shop, waiting to be
// claimed through the invitation link "/r/<code>".

export const SEED_INVITE_CODE = 'Pz7Kq2Wm';
export const SEED_INVITE_SHOP_CODE = 'COLMADO-ROSA';

export function seedInvite(store: Store, country: { code: string; currency: string }): void {
  const business = store.insert('businesses', {
    // Nobody who can sign in owns it until the invitation is claimed.
    owner_id: randomUUID(),
    name: 'Colmado Doña Rosa',
    contact_name: 'Rosa Mercedes',
    kind: 'market',
    status: 'pending',
    address: 'Calle Padre Billini 12, Zona Colonial',
    lat: 18.4721,
    lng: -69.8869,
    country: country.code,
    currency: country.currency,
  });
  store.insert('shops', { business_id: business.id, code: SEED_INVITE_SHOP_CODE, name: 'Colmado Doña Rosa' });
  store.insert('business_invites', { code: SEED_INVITE_CODE, business_id: business.id, by_name: 'Carlos Méndez', phone: null });
}
