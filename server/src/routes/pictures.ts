import type { FastifyInstance } from 'fastify';
import { IMAGE_PREFIX, PICTURE_CACHE_CONTROL, WEB_PREFIX } from '../config.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { MESSAGES } from '../reference.js';
import { PictureCache } from '../pictures/raster.js';

const LINK_NAME = /^[a-z0-9-]{1,40}$/;

/**
 * The outside links of the app (social pages, store listings, the event form) point here by
 * default, so that a development build never leaves the machine: one plain page per link name.
 */
function linkPage(name: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Veyrun link: ${name}</title></head>` +
    `<body style="font-family:sans-serif;background:#101010;color:#efeeee;padding:2em">` +
    `<h1>${name}</h1><p>The stand-in server answers this outside link. A deployment points it at the real page.</p></body></html>`;
}

/** The image host root and the web host root: every picture is drawn from its path. */
export async function pictureRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { name: string } }>(`${WEB_PREFIX}/links/:name`, async (request, reply) => {
    const name = request.params.name.replace(/\.html$/, '');
    if (!LINK_NAME.test(name)) throw new HttpError(404, MESSAGES.pictureNotFound);
    return reply.type('text/html; charset=utf-8').send(linkPage(name));
  });
  const cache = new PictureCache();
  for (const prefix of [IMAGE_PREFIX, WEB_PREFIX]) {
    app.get<{ Params: { '*': string } }>(`${prefix}/*`, async (request, reply) => {
      const render = await ctx.renderPicture();
      const wanted = request.params['*'];
      const picture = cache.get(`${prefix}/${wanted}`, () => render(wanted));
      if (!picture) throw new HttpError(404, MESSAGES.pictureNotFound);
      return reply.header('cache-control', PICTURE_CACHE_CONTROL).type(picture.contentType).send(picture.body);
    });
  }
}
