import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { fileURLToPath } from 'node:url';
import { isAllowedOrigin } from './allowed-origins';
import { channelKeyMatches } from './channel-key';
import { isPictureFile } from './picture-files';
import { failureBody, RequestError } from './request-errors';
import { addCmsRoutes } from './routes/cms-routes';
import { addPlaceSearchRoutes } from './routes/place-search-routes';
import { addRoutePlacesRoutes } from './routes/route-places-routes';
import { loadSampleData } from './sample-data';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));
export const DEFAULT_PICTURES_DIR = fileURLToPath(new URL('../pictures', import.meta.url));

export interface SampleBackendOptions {
  /** Base of every picture address in the answers, e.g. "http://127.0.0.1:8787". */
  publicUrl: string;
  dataDir?: string;
  picturesDir?: string;
  /** When set, every request but pictures and preflights must carry it as "Channel-Key". */
  channelKey?: string;
}

const PICTURES_ROUTE_PREFIX = '/pictures/';

/**
 * Builds the sample backend without listening, so tests can use `inject()`. Rejects with a
 * `SampleDataError` naming the file, record and field when the data cannot serve.
 */
export async function buildServer(options: SampleBackendOptions): Promise<FastifyInstance> {
  const publicUrl = options.publicUrl.replace(/\/+$/, '');
  const picturesDir = options.picturesDir ?? DEFAULT_PICTURES_DIR;
  const data = loadSampleData({ dataDir: options.dataDir ?? DEFAULT_DATA_DIR, picturesDir, publicUrl });

  const app = Fastify({
    logger: false,
    // Percent-encoded Thai slugs are nine characters per letter.
    routerOptions: { maxParamLength: 2000 },
    frameworkErrors: (_error, _request, reply) => {
      // A malformed percent-encoding in the path never reaches a route.
      const bare: FastifyReply = reply;
      void bare.code(400).send(failureBody('The address could not be read.'));
    },
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RequestError) {
      return reply.code(error.statusCode).send(failureBody(error.message));
    }
    const status = statusOf(error);
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failureBody(clientMessage(error, status)));
    }
    // Only the route pattern is logged: queries and headers stay out of the log.
    console.error(`sample backend: ${request.method} ${request.routeOptions.url ?? '(no route)'} failed:`, error);
    return reply.code(500).send(failureBody('The sample backend could not answer.'));
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(failureBody('There is nothing at this address.'));
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isAllowedOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Channel-Key', 'API-Version', 'Content-Type'],
  });

  const channelKey = options.channelKey;
  if (channelKey !== undefined && channelKey !== '') {
    // Runs after the CORS hook, so a refused request still carries the CORS headers and the
    // app can read the 401. Pictures are loaded by <img>, which cannot send the header.
    app.addHook('onRequest', async (request) => {
      if (request.method === 'OPTIONS') return;
      if (request.routeOptions.url?.startsWith(PICTURES_ROUTE_PREFIX)) return;
      if (!channelKeyMatches(request.headers['channel-key'], channelKey)) {
        throw new RequestError(401, 'This app is not let in: its Channel-Key is missing or wrong.');
      }
    });
  }

  await app.register(fastifyStatic, {
    root: picturesDir,
    prefix: PICTURES_ROUTE_PREFIX,
    index: false,
    list: false,
    // `serveDotFiles` only steers the wildcard listing; `dotfiles` is what refuses to send
    // "/pictures/.git/x.svg" and the like.
    serveDotFiles: false,
    dotfiles: 'deny',
    allowedPath: (pathName) => isPictureFile(pathName),
    // A content backend lets phones keep its photos; a changed picture gets a new ETag.
    maxAge: '1d',
  });

  addCmsRoutes(app, data);
  addRoutePlacesRoutes(app, data);
  addPlaceSearchRoutes(app, data);
  return app;
}

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const status = error.statusCode;
    if (typeof status === 'number') return status;
  }
  return 500;
}

function clientMessage(error: unknown, status: number): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  switch (code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is empty; send a JSON object.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The body is not valid JSON.';
  }
  switch (status) {
    case 403:
      return 'This picture cannot be served.';
    case 404:
      return 'There is nothing at this address.';
    case 413:
      return 'The body is too large.';
    case 415:
      return 'Send the body as JSON with Content-Type application/json.';
    default:
      return 'The request could not be read.';
  }
}
