import type { FastifyInstance } from 'fastify';
import { IMAGE_PREFIX, PICTURE_CACHE_CONTROL, WEB_PREFIX } from '../config.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { MESSAGES } from '../reference.js';

/** The image host root and the web host root: every picture is drawn from its path. */
export async function pictureRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const prefix of [IMAGE_PREFIX, WEB_PREFIX]) {
    app.get<{ Params: { '*': string } }>(`${prefix}/*`, async (request, reply) => {
      const render = await ctx.renderPicture();
      const picture = render(request.params['*']);
      if (!picture) throw new HttpError(404, MESSAGES.pictureNotFound);
      return reply.header('cache-control', PICTURE_CACHE_CONTROL).type(picture.contentType).send(picture.body);
    });
  }
}
