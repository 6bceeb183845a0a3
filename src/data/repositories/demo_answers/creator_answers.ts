/*
 * Produces the creator records a demo uses in place of backend answers for nudging, restaging and
 * registering. A nudge copies the given creator and changes its three nudge fields, while the
 * other two build a fresh record through one shared helper that fills in neutral defaults. No
 * state is kept here, and the clock is passed in by the caller.
 */
import { creatorStageLabelZh } from '../../../domain/creator_stages';
import { CreatorItem, type CreatorItemFields } from '../../../domain/models/boss_models';
import { whatsappClickToChatLink } from '../../../domain/whatsapp_link';

/** Sample cost assumed for a creator registered without one. */
const demoSampleCostCny = 38;

/** The nudge the backend would prepare: a reminder first, a final notice after a week. */
export function demoNudgedCreator(creator: CreatorItem): CreatorItem {
  // Day seven already counts as final: 8 overdue days give the final notice, 4 give the reminder.
  const finalNotice = creator.overdueDays >= 7;
  return new CreatorItem({
    ...creator,
    lastNudgeStrategyZh: finalNotice ? '逾期超 7 天最后通牒（收回合作名额）' : '二次逾期促更（附带热卖脚本激励）',
    lastNudgeMessageId: finalNotice
      ? `Halo Kak ${creator.handle}, paket sampel sudah diterima >7 hari. Jika belum sempat posting minggu ini, kuota kolaborasi akan kami alihkan ke kreator lain ya Kak.`
      : `Halo Kak ${creator.handle}, sampel sudah kami pantau aman diterima. Kami sudah siapkan hook viral dan komisi tambahan kalau tayang minggu ini ya!`,
    lastNudgeWaLink: creator.whatsapp === '' ? '' : whatsappClickToChatLink({ phone: creator.whatsapp }),
  });
}

/** Stands in for the backend's record after a stage change; only its stage and label are used. */
export function demoRestagedCreator(creatorId: string, stage: string): CreatorItem {
  // The handle, number and cost are placeholders, so copying this whole record over an existing
  // creator would wipe its details.
  return localCreator({ id: creatorId, handle: '@creator', whatsapp: '', stage, sampleCostCny: 0 });
}

export function demoRegisteredCreator(
  handle: string,
  stage: string,
  options: { sampleCostCny?: number; whatsapp?: string },
  now: Date,
): CreatorItem {
  const trimmed = handle.trim();
  // The id is the millisecond clock, so two registrations in the same millisecond share one. A
  // sample cost of 0 is kept, because ?? replaces only a missing value.
  return localCreator({
    id: `crt_demo_${now.getTime()}`,
    handle: trimmed.startsWith('@') ? trimmed : `@${trimmed}`,
    whatsapp: options.whatsapp?.trim() ?? '',
    stage,
    sampleCostCny: options.sampleCostCny ?? demoSampleCostCny,
  });
}

function localCreator(
  fields: Pick<CreatorItemFields, 'id' | 'handle' | 'whatsapp' | 'stage' | 'sampleCostCny'>,
): CreatorItem {
  // The label is derived from the stage here, so the two cannot disagree.
  return new CreatorItem({
    ...fields,
    platform: 'tiktok_shop',
    stageLabelZh: creatorStageLabelZh(fields.stage),
    gmvIdr: 0,
    roi: 0,
    isOverdue: false,
    overdueDays: 0,
    isBlacklisted: false,
    lastNudgeStrategyZh: '',
    lastNudgeMessageId: '',
    lastNudgeWaLink: '',
  });
}
