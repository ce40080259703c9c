import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { advertising, articleCategories, banners, categories, headlines, updateOffer } from '../data/catalogue';
import { packageVersion } from '../data/releases';
import { searchForm } from './views';

/** The full address of a picture, for records whose pictures are sent as whole URLs. */
function imageAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}/img/${path}`;
}

export const homeRoutes: RouteModule = (app, ctx) => {
  app.post('/index/index.do', async (request) => {
    const user = ctx.auth.userOf(request);
    const now = Math.floor(ctx.clock() / 1000);
    return ok({
      // The new-user picture is for guests and for users who have not ordered as returning users yet.
      isGetIndent: !user || user.isnew === 0 ? 1 : 0,
      isFitness: 1,
      version: packageVersion,
      isUpload: updateOffer.isUpload,
      appStoreVersions: updateOffer.appStoreVersions,
      articles: articleCategories.map((a) => ({ ...a })),
      news: headlines.map((h) => ({ arId: h.arId, arTitle: h.arTitle, arTime: now - h.ago, cateId: h.cateId })),
      serviceList: categories.filter((c) => c.parentid === 0).map(searchForm),
      banners: banners.map((b) => ({ ...b })),
    });
  });

  app.get('/advertising/getAdvertising.do', async (request) =>
    ok(advertising.map((a) => ({ ...a, img: imageAddress(request, a.img) }))),
  );
};
