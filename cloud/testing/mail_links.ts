import type { CloudService } from '../cloud_service.ts';

/** Opens the confirmation link the service mailed to `email`, as its owner would. */
export async function confirmAddress(
  svc: Pick<CloudService, 'origin' | 'outbox'>,
  email: string,
): Promise<void> {
  const mail = (await svc.outbox()).findLast(
    (m) => m.to === email && m.subject === 'Confirm your e-mail address',
  );
  const link = /https?:\/\/\S+\/auth\/verify\?token=[\w-]+/.exec(mail?.body ?? '')?.[0];
  if (!link) throw new Error(`no confirmation mail for ${email}`);
  const url = new URL(link);
  const r = await fetch(svc.origin + url.pathname + url.search);
  if (r.status !== 200) throw new Error(`confirmation failed: ${r.status}`);
}
