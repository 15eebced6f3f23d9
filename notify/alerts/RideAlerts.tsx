import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { driverCar, myActiveRides, type AlertRide } from '@/core/api/notify';
import { useLatest } from '@/core/appState';
import { carToLookFor, shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { openRowChannel } from '@/core/live/channel';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';
import { alertName } from '@/notify/alerts/alertName';
import { AlertToast } from '@/notify/alerts/AlertToast';
import {
  ACCEPTED_TOAST_MS,
  ARRIVED_TOAST_MS,
  rideAlertKind,
  rideToastText,
  type RideAlertKind,
} from '@/notify/alerts/rideAlertRules';

export const RIDE_ALERT_POLL_MS = 10_000;
export const RIDE_TOAST_Z = 1001;

export interface RideAlertsProps {
  myId: string | null | undefined;
  activeRideId: string | null;
  onOpen: (rideId: string) => void;
  onAlert?: (kind: RideAlertKind) => void;
}

interface RideToast {
  rideId: string;
  kind: RideAlertKind;
  title: string;
  body: string;
}

/** A toast (and the alert callback) when a driver accepts or reaches one of the user's rides. */
export function RideAlerts({ myId, activeRideId, onOpen, onAlert }: RideAlertsProps) {
  const { t, lang } = useI18n();
  const client = useQueryClient();
  const [toast, setToast] = useState<RideToast | null>(null);
  const statuses = useRef(new Map<string, string>());
  const primed = useRef(false);
  const texts = useLatest({ t, lang });
  const active = useLatest(activeRideId);
  const alert = useLatest(onAlert);
  // Work begun for one user is dropped once another (or nobody) is signed in.
  const me = useLatest(myId);

  const rowRule = useCallback(
    async (row: Partial<AlertRide> | null | undefined, user: string) => {
      if (!row || typeof row.id !== 'string' || typeof row.status !== 'string') return;
      const last = statuses.current.get(row.id);
      statuses.current.set(row.id, row.status);
      if (!primed.current) return;
      const kind = rideAlertKind(last, row.status);
      if (!kind || !row.driver_id) return;
      alert.current?.(kind);
      if (active.current === row.id) return;
      const driverId = row.driver_id;
      const [name, car] = await Promise.all([
        alertName(client, driverId),
        driverCar(driverId).catch(() => null),
      ]);
      if (me.current !== user) return;
      const { t: tNow, lang: langNow } = texts.current;
      const text = rideToastText(
        {
          kind,
          delivery: row.kind === 'delivery',
          name: shortName(name) || '…',
          car: car ? carToLookFor(car, langNow) : '',
          plate: car?.plate ?? '',
        },
        tNow,
      );
      setToast({ rideId: row.id, kind, ...text });
    },
    [alert, active, texts, me, client],
  );

  // A change of user starts unprimed, and the user's rides come on their channel.
  useEffect(() => {
    statuses.current = new Map();
    primed.current = false;
    setToast(null);
    if (!myId) return;
    return openRowChannel('my-rides', [{ event: '*', table: 'rides', filter: `rider_id=eq.${myId}` }], (change) => {
      const row = change.new as Partial<AlertRide> | null | undefined;
      if (row && typeof row.id === 'string') void rowRule(row, myId);
    });
  }, [myId, rowRule]);

  // The user's active rides, read at once, every 10 s and on each return to
  // the foreground. A failed read counts as none, which primes all the same.
  const rides = useLiveQuery({
    key: keys.rideAlerts(myId ?? ''),
    read: () => (myId ? myActiveRides(myId).catch(() => [] as AlertRide[]) : Promise.resolve([] as AlertRide[])),
    enabled: !!myId,
    pollMs: RIDE_ALERT_POLL_MS,
  }).data;

  // Each answer runs the rule over its rows; the first only records them.
  useEffect(() => {
    if (!myId || !rides) return;
    void (async () => {
      for (const row of rides) {
        if (me.current !== myId) return;
        await rowRule(row, myId);
      }
      if (me.current === myId) primed.current = true;
    })();
  }, [myId, rides, rowRule, me]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.kind === 'arrived' ? ARRIVED_TOAST_MS : ACCEPTED_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // No toast over the ride's own screen.
  const shown = toast && toast.rideId !== activeRideId ? toast : null;
  useEffect(() => {
    if (toast && toast.rideId === activeRideId) setToast(null);
  }, [toast, activeRideId]);

  if (!shown) return null;
  const arrived = shown.kind === 'arrived';
  return (
    <AlertToast
      testID={arrived ? 'aviso-llego' : 'aviso-acepto'}
      title={shown.title}
      body={shown.body}
      icon={arrived ? 'car-sport' : 'checkmark-circle'}
      loud={arrived}
      titleSize={17}
      bodyLines={2}
      zIndex={RIDE_TOAST_Z}
      onPress={() => {
        setToast(null);
        onOpen(shown.rideId);
      }}
    />
  );
}
