import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { AreaRoutes } from '../registry';

function logout(ctx: RouteContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = ctx.auth.require(request, reply);
    if (!session) return reply;
    // The answer names the session that just ended.
    const answer = ctx.envelope.object(request, {}, { session });
    ctx.sessions.delete(session.token);
    return answer;
  };
}

const authRoutes: AreaRoutes = (app, ctx) => {
  // The app signs out with a GET; POST is accepted too.
  app.get('/Authentication/logout', logout(ctx));
  app.post('/Authentication/logout', logout(ctx));
};

export default authRoutes;
