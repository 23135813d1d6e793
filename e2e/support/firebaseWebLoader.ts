// In node the SDK is handed over directly: a dynamic import() of a TypeScript module would go
// through node's ES module loader, which the test runner's transform does not reach.
import * as client from '../../src/platform/firebaseWebClient';

export const loadFirebaseWebClient = async () => client;
