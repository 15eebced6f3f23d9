// The session context as the accounts screens read it, from one place.
export { useAuth, type AuthState } from '@/core/session/AuthProvider';
