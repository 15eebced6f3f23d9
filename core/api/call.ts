import { FunctionsHttpError } from '@supabase/supabase-js';

import { getSupabase } from '@/core/api/client';
import { AppError, messageOf } from '@/core/errors';

type Callback = () => void;

let photoCallback: Callback | null = null;

/** One slot: the session provider holds it while a user is signed in. */
export function onPhotoRequired(cb: Callback | null): void {
  photoCallback = cb ?? null;
}

/** Calls a backend procedure; a failure is rejected as the backend's own error object. */
export async function rpc<T = unknown>(name: string, params?: Record<string, unknown>): Promise<T> {
  const { data, error } = await getSupabase().rpc(name, params);
  if (error) {
    if (photoCallback && messageOf(error).includes('PHOTO_REQUIRED')) photoCallback();
    throw error;
  }
  return data as T;
}

async function codeOfReply(reply: unknown): Promise<string> {
  try {
    const text = await (reply as Response).text();
    const body: unknown = JSON.parse(text);
    const code = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    return typeof code === 'string' && code !== '' ? code : 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
}

/** Calls a server function with a JSON body; an error status becomes an AppError with the body's code. */
export async function invoke<T = unknown>(name: string, body?: Record<string, unknown>): Promise<T> {
  const { data, error } = await getSupabase().functions.invoke(name, body === undefined ? {} : { body });
  if (error) {
    if (error instanceof FunctionsHttpError) throw new AppError(await codeOfReply(error.context));
    throw error;
  }
  return data as T;
}
