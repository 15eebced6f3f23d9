import type { Shop, ShopSettingsSave } from '@/core/api/types/business';

// What the QR screen's saves send: one switch at a time, or the note.

export type QrSwitch = 'orders_open' | 'accept_delivery' | 'accept_pickup' | 'show_phone';
export const NOTE_MAX = 300;

export type QrSave = { kind: 'switch'; field: QrSwitch; value: boolean } | { kind: 'note'; note: string };

const PARAM: Readonly<Record<QrSwitch, keyof ShopSettingsSave>> = {
  orders_open: 'ordersOpen',
  accept_delivery: 'acceptDelivery',
  accept_pickup: 'acceptPickup',
  show_phone: 'showPhone',
};

/** The edited note as it is stored: trimmed, none when nothing is left. */
export function storedNote(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The call of one save. A switch save changes that switch only (the others go
 * as null, which keeps them) and sends the stored note back unchanged, never
 * the note being edited.
 */
export function settingsSave(save: QrSave, shop: Pick<Shop, 'note'>): ShopSettingsSave {
  const out: ShopSettingsSave = { ordersOpen: null, acceptDelivery: null, acceptPickup: null, showPhone: null };
  if (save.kind === 'switch') {
    out[PARAM[save.field]] = save.value as never;
    out.note = shop.note;
  } else {
    out.note = storedNote(save.note);
  }
  return out;
}

/** Whether the edited note differs from the stored one, once trimmed. */
export function noteChanged(edited: string, shop: Pick<Shop, 'note'> | null | undefined): boolean {
  return edited.trim() !== (shop?.note ?? '');
}
