import type { DocumentData } from '../../../src/shared/protocol.js';
import { userDocumentPath } from '../../../src/shared/paths/builders.js';
import { textOf, type RuleRequest } from '../request.js';
import type { CollectionRule } from '../rule.js';

/** The sender of a feed item as the session knows it; what the client sent is overwritten. */
async function stampedSender(
  req: RuleRequest,
  data: DocumentData,
  userUID: string,
): Promise<DocumentData> {
  const sender = await req.reader.get(userDocumentPath(req.uid));
  return {
    ...data,
    userUID,
    userDisplayName: textOf(sender, 'displayName') ?? '',
    userRole: req.caller.role ?? 'user',
    companyUID: req.companyId,
  };
}

/** The company feed (`companies/<id>/companyFeed/<id>/feedItems`): members read and post. */
export const companyFeedRule: CollectionRule = {
  get: (req) => req.member && req.ids.feedId === req.companyId,
  query: (req) => req.member && req.ids.feedId === req.companyId,
  create: (req) => req.member && req.ids.feedId === req.companyId,
  shape: (req, data) => stampedSender(req, data, req.uid),
};

/**
 * A person's feed (`companies/<id>/feed/<uid>/feedItems`): the person alone reads it; members
 * post to colleagues only. A copy carries its recipient as `userUID`, the way the app reads it.
 */
export const personalFeedRule: CollectionRule = {
  get: (req) => req.member && req.ids.uid === req.uid,
  query: (req) => req.member && req.ids.uid === req.uid,
  create: async (req) =>
    req.member && (await req.companyOfPerson(req.ids.uid ?? '')) === req.companyId,
  shape: (req, data) => stampedSender(req, data, req.ids.uid ?? ''),
};
