import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authenticate } from '../auth/sessions';
import type { Backend, SignedIn } from '../context';

const signedInKey = Symbol('signedIn');

type WithSignedIn = FastifyRequest & { [signedInKey]?: SignedIn };

/** Every route registered on `app` from now on needs a valid bearer token. */
export function requireSignIn(app: FastifyInstance, backend: Backend): void {
  app.addHook('preHandler', async (request) => {
    (request as WithSignedIn)[signedInKey] = await authenticate(backend, request.headers.authorization);
  });
}

/** The merchant and user of the request; every query of a route filters by this merchant. */
export function signedIn(request: FastifyRequest): SignedIn {
  const who = (request as WithSignedIn)[signedInKey];
  if (!who) throw new Error('route is not behind requireSignIn');
  return who;
}
