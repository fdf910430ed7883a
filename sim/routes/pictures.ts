import type { FastifyReply } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { pictureOf } from '../data/pictures.ts';
import { ICON_LICENCE_PATH, iconLicence } from '../pictures.ts';
import { PLACEHOLDER_PNG } from '../placeholder.ts';

/**
 * The sample hospital's pictures, drawn as SVG at /sim/img/[group/]name.svg, and the file server's at
 * /file/api/img/group/name.png and /file/img/group/name.png; the icon set's licence beside them. A name the sample does not know gets
 * the placeholder tile.
 */
const pictures: RouteFamily = (platform) => {
  const drawn = new Map<string, string>();

  function answer(name: string, reply: FastifyReply) {
    reply.header('cache-control', 'max-age=3600');
    const draw = pictureOf(name);
    if (!draw) return reply.type('image/png').send(PLACEHOLDER_PNG);
    if (!drawn.has(name)) drawn.set(name, draw());
    return reply.type('image/svg+xml; charset=utf-8').send(drawn.get(name));
  }

  platform.get<{ Params: { name: string } }>('/sim/img/:name.svg', async (req, reply) => answer(req.params.name, reply));
  platform.get<{ Params: { group: string; name: string } }>('/sim/img/:group/:name.svg', async (req, reply) => answer(`${req.params.group}/${req.params.name}`, reply));
  platform.get<{ Params: { group: string; name: string } }>('/file/api/img/:group/:name.png', async (req, reply) => answer(`file/${req.params.group}/${req.params.name}`, reply));
  platform.get<{ Params: { group: string; name: string } }>('/file/img/:group/:name.png', async (req, reply) => answer(`file/${req.params.group}/${req.params.name}`, reply));
  platform.get(ICON_LICENCE_PATH, async (_req, reply) => reply.type('text/plain; charset=utf-8').send(iconLicence()));
};

export default pictures;
