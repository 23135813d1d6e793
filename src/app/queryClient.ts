import { QueryCache, QueryClient } from '@tanstack/react-query';

// One cache and one client for the whole process; sign-out invalidates its queries.
export const queryCache = new QueryCache();

export const queryClient = new QueryClient({ queryCache });
