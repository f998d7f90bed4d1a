import type { AreaRoutes } from '../registry';

const systemRoutes: AreaRoutes = (app) => {
  // The placeholder app checks with it that the stand-in is up.
  app.get('/ping', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('pong'));
};

export default systemRoutes;
