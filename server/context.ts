import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Recorder } from './recorder';
import type { Rec, Store, User } from './store';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ServerContext {
  store: Store;
  recorder: Recorder;
  /** The customer whose token the request carries as "Bearer <token>", if any. */
  userOf(request: FastifyRequest): User | undefined;
  /** Multipart text fields as a map (the last value of a repeated name wins). */
  form(request: FastifyRequest): Rec;
  files(request: FastifyRequest): UploadedFile[];
  /** The server's public address as the client reached it. */
  origin(request: FastifyRequest): string;
}

export type RouteModule = (app: import('fastify').FastifyInstance, ctx: ServerContext) => void;

export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ status: false, message: 'Unauthenticated.' });
}
