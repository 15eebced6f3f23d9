export { createQueryClient, queryClient } from '@/core/query/client';
export { keys, type Key, type DataOf } from '@/core/query/keys';
export { retain, holders } from '@/core/query/registry';
export { LOAD_LOST_MS, freshRead, mergeLive, refresh, useLiveQuery, writeLive, type LiveOptions, type LiveResult } from '@/core/query/live';
export { useForgetOnAccountChange } from '@/core/query/account';
export { useSend, type Send } from '@/core/query/useSend';
