// Phones: the HTTP client is in the one bundle.
export { fetchJson, Method } from '@/api/fetchJson';
