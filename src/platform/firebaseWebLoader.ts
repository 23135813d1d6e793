// Where the browser's Firebase SDK comes from: a chunk of its own (tests hand it over directly).
export const loadFirebaseWebClient = () => import('./firebaseWebClient');
