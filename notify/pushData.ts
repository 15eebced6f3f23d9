/** The data of a push notification, as the backend sends it. */
export interface PushData {
  type?: unknown;
  schedule_id?: unknown;
  ride_id?: unknown;
  order_id?: unknown;
  [key: string]: unknown;
}
