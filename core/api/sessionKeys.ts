/** The administration app keeps its session apart from the rider and business apps. */
export const ADMIN_STORAGE_KEY = 'korvat-admin-auth';
