import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBusiness } from '@/business/BusinessProvider';
import { useContacts } from '@/business/contacts/useContacts';
import { fetchRide } from '@/core/api/common';
import { deliveryDetails, requestDeliveries, requestDelivery, shopOrder, shopOrderDispatch } from '@/core/api/orders';
import type { Place } from '@/core/api/types';
import type { BusinessContact } from '@/core/api/types/business';
import type { ShopOrder } from '@/core/api/types/orders';
import { errorCode } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { usePickedPlace } from '@/maps/places/placePick';
import {
  asVehicle,
  chooseKind,
  deliveryRequest,
  fieldErrors,
  fromCopy,
  fromOrder,
  initialForm,
  offeredVehicles,
  plannedTimes,
  pricesOf,
  routeEnds,
  singleKind,
  sizeInForce,
  takeContact,
  toggleDay,
  type DeliveryForm,
} from '@/orders/newDelivery/deliveryForm';
import { isSendKind, pickVehicle, type SendKind } from '@/orders/send/sendKinds';
import { useKeptQuote } from '@/orders/newDelivery/useKeptQuote';
import { atTime, suggestedTime } from '@/rides/calendar/calendarDays';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';

// The new-delivery form's state, its prefills from the link, the quote of
// the current route and the request it sends.

export interface NewDeliveryParams {
  what?: string;
  direction?: string;
  order?: string;
  copy?: string;
  contact?: string;
  dates?: string;
  [key: string]: string | string[] | undefined;
}

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const QUOTE_GONE = ['QUOTE_EXPIRED', 'QUOTE_NOT_FOUND'];

interface DeliverySend {
  quoteId: string;
  vehicle: DeliveryForm['vehicle'];
  details: ReturnType<typeof deliveryRequest>;
  times: Date[];
  /** The shop order this delivery carries, dispatched with it. */
  linkedId: string | null;
  person: boolean;
}

export function useNewDelivery() {
  const raw: NewDeliveryParams = useLocalSearchParams();
  const params = { what: one(raw.what), direction: one(raw.direction), order: one(raw.order), copy: one(raw.copy), contact: one(raw.contact), dates: one(raw.dates) };
  const { t } = useI18n();
  const router = useRouter();
  const userId = useAuth().session?.user?.id ?? '';
  const { business } = useBusiness();
  const businessKind = business?.kind ?? null;
  const [form, setForm] = useState<DeliveryForm>(() => initialForm(params, suggestedTime()));
  const [linked, setLinked] = useState<ShopOrder | null>(null);
  const set = useCallback((patch: Partial<DeliveryForm>) => setForm((f) => ({ ...f, ...patch })), []);

  const choose = useCallback((kind: SendKind | null) => setForm((f) => (kind === null ? { ...f, kind: null } : chooseKind(f, kind, businessKind))), [businessKind]);

  // A link's kind, or the only kind a business offers.
  const linkedLoad = params.copy !== undefined || params.order !== undefined;
  useEffect(() => {
    if (!linkedLoad && isSendKind(params.what)) choose(params.what);
  }, [params.what, linkedLoad, choose]);
  useEffect(() => {
    const only = singleKind(businessKind);
    if (form.kind === null && !linkedLoad && params.what === undefined && only !== null && business) choose(only);
  }, [form.kind, linkedLoad, params.what, businessKind, business, choose]);

  const order = useQuery({
    queryKey: keys.shopOrder(userId, params.order ?? ''),
    queryFn: () => shopOrder(params.order ?? ''),
    enabled: userId !== '' && params.order !== undefined,
    retry: false,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
  const copy = useQuery({
    queryKey: keys.deliveryCopy(userId, params.copy ?? ''),
    queryFn: async () => {
      const id = params.copy ?? '';
      const [details, ride] = await Promise.all([deliveryDetails(id), fetchRide(id)]);
      return { details, ride };
    },
    enabled: userId !== '' && params.copy !== undefined,
    retry: false,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
  const contacts = useContacts('');

  // Each prefill is applied once per value of its parameter.
  const applied = useRef<{ order?: string; copy?: string; contact?: string }>({});
  useEffect(() => {
    if (params.order === undefined || applied.current.order === params.order) return;
    if (order.data) {
      applied.current.order = params.order;
      const o = order.data;
      setLinked(o);
      setForm((f) => fromOrder(f, o));
    } else if (order.isError) {
      applied.current.order = params.order;
      setLinked(null);
      setForm((f) => (f.kind === null ? { ...f, kind: 'order' } : f));
    }
  }, [params.order, order.data, order.isError]);
  useEffect(() => {
    if (params.copy === undefined || applied.current.copy === params.copy) return;
    if (copy.data) {
      applied.current.copy = params.copy;
      const { details, ride } = copy.data;
      setForm((f) => fromCopy(f, details, ride));
    } else if (copy.isError) {
      applied.current.copy = params.copy;
      setForm((f) => (f.kind === null ? { ...f, kind: 'package' } : f));
    }
  }, [params.copy, copy.data, copy.isError]);
  useEffect(() => {
    if (params.contact === undefined || applied.current.contact === params.contact || !contacts.list) return;
    applied.current.contact = params.contact;
    const found = contacts.list.find((c) => c.id === params.contact);
    if (found) setForm((f) => takeContact(f, found));
  }, [params.contact, contacts.list]);

  usePickedPlace((pick) => {
    if (pick.key === 'dropoff') set({ place: pick.place });
  });

  const lat = business?.lat;
  const lng = business?.lng;
  const address = business?.address;
  const businessPlace = useMemo<Place | null>(
    () => (typeof address === 'string' && address !== '' && typeof lat === 'number' && typeof lng === 'number' ? { address, lat, lng } : null),
    [address, lat, lng],
  );
  // Both ends are held places, so they change only when the route does.
  const { from, to } = routeEnds(form, businessPlace);
  // Numbered: only the answer for the current two ends is ever taken.
  const { quote, error: quoteError, requote } = useKeptQuote(from, to);

  const prices = useMemo(() => pricesOf(quote), [quote]);
  const size = sizeInForce(form);
  const person = form.kind === 'person';
  useEffect(() => {
    if (!quote || form.kind === null) return;
    const next = pickVehicle(form.vehicle, size, prices, offeredVehicles({ kind: form.kind }));
    if (next !== form.vehicle) set({ vehicle: asVehicle(next) });
  }, [quote, form.kind, form.vehicle, size, prices, set]);

  const onContact = useCallback((c: BusinessContact) => setForm((f) => takeContact(f, c)), []);
  const onDay = useCallback((day: string) => setForm((f) => ({ ...f, days: toggleDay(f.days, day, linked !== null), errors: { ...f.errors, days: undefined } })), [linked]);

  // Pending from the request's sending until the next screen opens.
  const send = useSend({
    mutationFn: async ({ quoteId, vehicle, details, times, linkedId }: DeliverySend) => {
      if (times.length > 1) {
        const rides = await requestDeliveries(quoteId, vehicle, details, times.map((d) => d.toISOString()));
        return { many: rides.length, rideId: null, at: null };
      }
      const at = times.length === 1 ? times[0].toISOString() : null;
      const ride = linkedId !== null
        ? await shopOrderDispatch(linkedId, quoteId, vehicle, details, at)
        : await requestDelivery(quoteId, vehicle, details, at);
      return { many: null, rideId: ride.id, at };
    },
    onSuccess: ({ many, rideId, at }, { person }) => {
      if (many !== null) {
        notify(t(person ? 'person.doneMany' : 'biz.form.doneMany', { n: many }));
        router.replace('/calendar');
        return;
      }
      if (at !== null) notify(t(person ? 'person.doneOne' : 'biz.form.doneOne'));
      router.replace(`/ride/${rideId}`);
    },
    onError: (failure) => {
      if (QUOTE_GONE.includes(errorCode(failure))) {
        notify(t('errors.QUOTE_EXPIRED'));
        requote();
      } else {
        notifyFailure(failure, t);
      }
    },
  });

  const submit = async () => {
    const errors = fieldErrors(form);
    setForm((f) => ({ ...f, errors }));
    if (Object.keys(errors).length > 0) {
      notify(t('biz.form.check'));
      return;
    }
    // a quote kept from before an end was cleared prices no route now
    if (!quote || from === null || to === null) return;
    let times: Date[] = [];
    if (form.mode === 'later') {
      const planned = plannedTimes(form, atTime, Date.now());
      if (!planned) {
        notify(t('biz.form.tooEarly'));
        return;
      }
      times = planned;
    }
    await send.send({ quoteId: quote.id, vehicle: form.vehicle, details: deliveryRequest(form), times, linkedId: linked?.id ?? null, person });
  };

  return {
    params,
    business,
    form,
    set,
    choose,
    linked,
    loadingLink: (params.order !== undefined && order.isPending) || (params.copy !== undefined && copy.isPending),
    businessPlace,
    quote,
    quoteError,
    requote,
    prices,
    onContact,
    onDay,
    submit,
    sending: send.pending,
  };
}
