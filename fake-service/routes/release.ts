import type { AreaRoutes } from '../registry';

/**
 * The release check. The stand-in knows no newer release, so every build is current; a test makes it
 * announce one (or force an update) through `POST /__fake/fail` with a status of 200 and a body.
 */
const releaseRoutes: AreaRoutes = (app, ctx) => {
  app.get('/MobileRelease/GetMobileRecentRelease', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const versionCode = Number(query.versionCode);
    if (typeof query.Os !== 'string' || query.Os === '' || !Number.isInteger(versionCode)) {
      return ctx.envelope.error(reply, 400, 'Os and versionCode are required');
    }
    return ctx.envelope.object(request, { NeedUpdate: false, IsForce: false, Releases: [] });
  });
};

export default releaseRoutes;
