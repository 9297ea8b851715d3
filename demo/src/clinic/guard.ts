import type { FastifyRequest } from 'fastify';
import type { Demo } from '../demo';
import { forbidden, notFound, unauthorized } from '../http';
import { verifyToken } from '../jwt';
import type { Account, AttachedCard } from '../seed';
import { findAccountById, findCardHolder } from '../state';

/** The account behind the request's bearer token, or a 401. Every user-data endpoint starts here. */
export function requireAccount(demo: Demo, request: FastifyRequest): Account {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  const claims = match?.[1] ? verifyToken(match[1], demo.jwtSecret) : null;
  const account = claims ? findAccountById(demo.state, claims.sub) : undefined;
  if (!claims || !account || account.email !== claims.email) throw unauthorized();
  return account;
}

/** As requireAccount, and the body's `email` must be the token's account too. */
export function requireOwnAccount(demo: Demo, request: FastifyRequest, email: string): Account {
  const account = requireAccount(demo, request);
  if (account.email !== email) throw unauthorized();
  return account;
}

/**
 * The account's own attached card `mmk`: 403 when another account has attached it, 404 when this one has
 * not (whether or not the clinic knows the card). Call after requireAccount.
 */
export function requireOwnCard(demo: Demo, account: Account, mmk: string): AttachedCard {
  const card = account.cards.find((attached) => attached.mmk === mmk);
  if (card) return card;
  if (findCardHolder(demo.state, mmk)) throw forbidden();
  throw notFound();
}
