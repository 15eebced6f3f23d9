export { queryClient } from '@/core/query/client';
