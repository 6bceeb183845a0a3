/*
 * Turns loosely shaped JSON from the backend or the device cache into read-only records for
 * approvals, staff, tasks, notifications, conduct alerts and shops, and back into plain objects
 * for the cache. The static fromJson methods do the deciding: they read through the json_reader
 * helpers, fill in defaults, fold alternative keys into one field and settle derived flags, then
 * hand complete fields to constructors that just copy them. The toJson methods write the settled
 * values under the primary keys, so reading that form again gives an equal record. Status, type
 * and action words are kept as received, even unknown ones, and the getters interpret them later.
 */
import { readBool, readDouble, readInt, readText, readTextList, type JsonObject } from './json_reader';

/**
 * The complete set of values the constructor needs. A field added here also belongs in toJson, and
 * the compiler will not ask for it there: toJson returns a loose JsonObject, so a forgotten key
 * still compiles and is lost when the record is cached.
 */
export interface ApprovalItemFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly titleId: string;
  readonly amountIdr: number;
  readonly requesterName: string;
  readonly status: string;
  readonly createdAt: string;
  readonly orderRef: string;
  readonly proofImageDataUrl: string;
  readonly proofImages: readonly string[];
  readonly commentZh: string;
  readonly commentId: string;
}

/**
 * Order is priority. A key counts as present unless it is undefined or null, so a blank title
 * still wins over a filled reasonZh.
 */
const approvalTitleKeys = ['title', 'reasonZh'] as const;

/**
 * Keys match exactly, case included. A Map rather than a plain object keeps a type such as
 * 'toString' from hitting an inherited member, so it gets the fallback label like any unknown
 * type. creator_sample and commission share one label.
 */
const approvalTypeLabelsZh: ReadonlyMap<string, string> = new Map([
  ['refund', '退款赔付'],
  ['discount', '特价折扣'],
  ['resend', '损坏补发'],
  ['creator_sample', '达人寄样/加佣'],
  ['commission', '达人寄样/加佣'],
  ['expense', '杂费报销'],
  ['price_inventory', '调价/报损'],
]);

/** Blank entries are dropped; a lone single image stands in for an empty list. */
function readProofImages(json: JsonObject): string[] {
  const images: string[] = [];
  // Throws JsonTypeError when proofImages is present but not a list. Null elements are already
  // skipped and other kinds arrive as text, so 7 becomes '7'; an element of blanks is dropped
  // after trimming.
  for (const text of readTextList(json, 'proofImages')) {
    const image = text.trim();
    if (image !== '') images.push(image);
  }
  // Tested after the blanks are dropped, not on the raw list, so [' '] still lets the single image
  // in. With one usable entry in the list the single image is not even read, which keeps a cached
  // record from counting its first image twice.
  if (images.length === 0) {
    const single = readText(json, 'proofImageDataUrl').trim();
    if (single !== '') images.push(single);
  }
  return images;
}

/** A staff request awaiting, or having had, the owner's decision. */
export class ApprovalItem implements ApprovalItemFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly titleId: string;
  /**
   * Finite, and fractions are kept: 1.5 stays 1.5. The sign is not checked.
   */
  readonly amountIdr: number;
  readonly requesterName: string;
  readonly status: string;
  readonly createdAt: string;
  readonly orderRef: string;
  /**
   * Equals the first entry of proofImages in a record built by fromJson. The constructor does not
   * enforce this, so code that builds a record directly must keep the two in step.
   */
  readonly proofImageDataUrl: string;
  readonly proofImages: readonly string[];
  readonly commentZh: string;
  readonly commentId: string;

  /**
   * Copies the fields as given, without trimming, defaults or checks; those happen in fromJson.
   * The proofImages array is kept by reference, so the caller must not change it afterwards.
   */
  constructor(fields: ApprovalItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.titleId = fields.titleId;
    this.amountIdr = fields.amountIdr;
    this.requesterName = fields.requesterName;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.orderRef = fields.orderRef;
    this.proofImageDataUrl = fields.proofImageDataUrl;
    this.proofImages = fields.proofImages;
    this.commentZh = fields.commentZh;
    this.commentId = fields.commentId;
  }

  static fromJson(json: JsonObject): ApprovalItem {
    // Settled first because two fields below depend on it: the list itself and the single image
    // taken from its first entry.
    const proofImages = readProofImages(json);
    return new ApprovalItem({
      id: readText(json, 'id'),
      type: readText(json, 'type', 'other'),
      title: readText(json, approvalTitleKeys, '待老板确认事项'),
      titleId: readText(json, 'titleId'),
      amountIdr: readDouble(json, 'amountIdr'),
      requesterName: readText(json, 'requesterName', '门店客服'),
      status: readText(json, 'status', 'pending'),
      createdAt: readText(json, 'createdAt'),
      orderRef: readText(json, 'orderRef'),
      proofImageDataUrl: proofImages.length > 0 ? proofImages[0] : '',
      proofImages,
      commentZh: readText(json, 'commentZh'),
      commentId: readText(json, 'commentId'),
    });
  }

  /**
   * Unknown types get a general label here while the type field keeps its raw text, so toJson
   * writes back what was received.
   */
  get typeZh(): string {
    return approvalTypeLabelsZh.get(this.type) ?? '运营请示';
  }

  /**
   * Case-sensitive, so 'Pending' counts as not pending. A missing status does count, because
   * fromJson fills in 'pending'.
   */
  get isPending(): boolean {
    return this.status === 'pending';
  }

  /**
   * The title goes out under title even if it came in as reasonZh. The image list is copied, so
   * changing the returned object cannot reach into the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      titleId: this.titleId,
      amountIdr: this.amountIdr,
      requesterName: this.requesterName,
      status: this.status,
      createdAt: this.createdAt,
      orderRef: this.orderRef,
      proofImageDataUrl: this.proofImageDataUrl,
      proofImages: this.proofImages.slice(),
      commentZh: this.commentZh,
      commentId: this.commentId,
    };
  }
}

export interface StaffMemberFields {
  readonly id: string;
  readonly name: string;
  readonly whatsapp: string;
  readonly bindingCode: string;
  readonly status: string;
}

/** An overseas staff member, bound to the merchant through the browser plug-in's binding code. */
export class StaffMember implements StaffMemberFields {
  readonly id: string;
  readonly name: string;
  readonly whatsapp: string;
  readonly bindingCode: string;
  readonly status: string;

  constructor(fields: StaffMemberFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.whatsapp = fields.whatsapp;
    this.bindingCode = fields.bindingCode;
    this.status = fields.status;
  }

  /**
   * Reads just text fields, so numbers are accepted: a whatsapp of 6281234 is held as '6281234'. A
   * value fails only if it is an object or list nested too deep to become text.
   */
  static fromJson(json: JsonObject): StaffMember {
    return new StaffMember({
      id: readText(json, 'id'),
      name: readText(json, 'name', '海外员工'),
      whatsapp: readText(json, 'whatsapp'),
      bindingCode: readText(json, 'bindingCode'),
      status: readText(json, 'status', 'active'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      whatsapp: this.whatsapp,
      bindingCode: this.bindingCode,
      status: this.status,
    };
  }
}

export interface StaffTaskItemFields {
  readonly id: string;
  readonly staffId: string;
  readonly staffName: string;
  readonly titleZh: string;
  readonly titleId: string;
  readonly status: string;
  readonly submittedNoteId: string;
  readonly submittedNoteZh: string;
  /**
   * Both audio flags are set by JSON true alone; the text 'true' or the number 1 reads as false
   * without an error.
   */
  readonly submittedByVoice: boolean;
  readonly hasAudio: boolean;
  readonly audioMimeType: string;
  readonly createdAt: string;
  readonly completedAt: string;
}

/** A task dispatched to a staff member, and the report that came back. */
export class StaffTaskItem implements StaffTaskItemFields {
  readonly id: string;
  readonly staffId: string;
  readonly staffName: string;
  readonly titleZh: string;
  readonly titleId: string;
  readonly status: string;
  readonly submittedNoteId: string;
  readonly submittedNoteZh: string;
  readonly submittedByVoice: boolean;
  readonly hasAudio: boolean;
  readonly audioMimeType: string;
  readonly createdAt: string;
  readonly completedAt: string;

  constructor(fields: StaffTaskItemFields) {
    this.id = fields.id;
    this.staffId = fields.staffId;
    this.staffName = fields.staffName;
    this.titleZh = fields.titleZh;
    this.titleId = fields.titleId;
    this.status = fields.status;
    this.submittedNoteId = fields.submittedNoteId;
    this.submittedNoteZh = fields.submittedNoteZh;
    this.submittedByVoice = fields.submittedByVoice;
    this.hasAudio = fields.hasAudio;
    this.audioMimeType = fields.audioMimeType;
    this.createdAt = fields.createdAt;
    this.completedAt = fields.completedAt;
  }

  /**
   * Nothing is checked across fields: a completed status may come with a blank completedAt, and
   * hasAudio with a blank audioMimeType. Callers must allow for such combinations.
   */
  static fromJson(json: JsonObject): StaffTaskItem {
    return new StaffTaskItem({
      id: readText(json, 'id'),
      staffId: readText(json, 'staffId'),
      staffName: readText(json, 'staffName', '印尼运营员工'),
      titleZh: readText(json, 'titleZh'),
      titleId: readText(json, 'titleId'),
      status: readText(json, 'status', 'pending'),
      submittedNoteId: readText(json, 'submittedNoteId'),
      submittedNoteZh: readText(json, 'submittedNoteZh'),
      submittedByVoice: readBool(json, 'submittedByVoice'),
      hasAudio: readBool(json, 'hasAudio'),
      audioMimeType: readText(json, 'audioMimeType'),
      createdAt: readText(json, 'createdAt'),
      completedAt: readText(json, 'completedAt'),
    });
  }

  /** A task just handed to a staff member: pending, with no report yet. */
  static dispatched(
    fields: Pick<StaffTaskItemFields, 'id' | 'staffId' | 'staffName' | 'titleZh' | 'titleId' | 'createdAt'>,
  ): StaffTaskItem {
    // The spread comes first so that the fixed values win. TypeScript lets a variable with extra
    // properties through the Pick type, and a full task passed in this way would otherwise bring
    // its old status and report along. The id and createdAt are the caller's to supply.
    return new StaffTaskItem({
      ...fields,
      status: 'pending',
      submittedNoteId: '',
      submittedNoteZh: '',
      submittedByVoice: false,
      hasAudio: false,
      audioMimeType: '',
      completedAt: '',
    });
  }

  /**
   * Decided by the exact status word; completedAt plays no part.
   */
  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      staffId: this.staffId,
      staffName: this.staffName,
      titleZh: this.titleZh,
      titleId: this.titleId,
      status: this.status,
      submittedNoteId: this.submittedNoteId,
      submittedNoteZh: this.submittedNoteZh,
      submittedByVoice: this.submittedByVoice,
      hasAudio: this.hasAudio,
      audioMimeType: this.audioMimeType,
      createdAt: this.createdAt,
      completedAt: this.completedAt,
    };
  }
}

export interface NotificationItemFields {
  readonly id: string;
  readonly category: string;
  readonly titleZh: string;
  readonly bodyZh: string;
  readonly status: string;
  readonly createdAt: string;
  /**
   * Gets no default of its own when missing, unlike the conduct alert's action, so the alert
   * getters below can turn to the title instead.
   */
  readonly actionType: string;
}

/** An entry of the owner's notification centre. */
export class NotificationItem implements NotificationItemFields {
  readonly id: string;
  readonly category: string;
  readonly titleZh: string;
  readonly bodyZh: string;
  readonly status: string;
  readonly createdAt: string;
  readonly actionType: string;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.titleZh = fields.titleZh;
    this.bodyZh = fields.bodyZh;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.actionType = fields.actionType;
  }

  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem({
      id: readText(json, 'id'),
      category: readText(json, 'category', 'system'),
      titleZh: readText(json, 'titleZh', '系统通知'),
      bodyZh: readText(json, 'bodyZh'),
      status: readText(json, 'status', 'unread'),
      createdAt: readText(json, 'createdAt'),
      actionType: readText(json, 'actionType'),
    });
  }

  /**
   * Anything other than exactly 'unread' counts as read, including a status this code does not
   * know.
   */
  get isUnread(): boolean {
    return this.status === 'unread';
  }

  get isStaffCompleted(): boolean {
    return this.category === 'staff_task_completed';
  }

  /**
   * The marker in the title covers notifications that carry no actionType, and it may stand
   * anywhere: '员工【仅提醒】外联' matches. This getter and isBlockedAlert are tested separately, so an
   * actionType of 'blocked' with this marker in the title answers true to both.
   */
  get isWarnOnlyAlert(): boolean {
    return this.actionType === 'alert_only' || this.titleZh.includes('【仅提醒】');
  }

  get isBlockedAlert(): boolean {
    return this.actionType === 'blocked' || this.titleZh.includes('【已拦截】');
  }

  /**
   * Returns a new record and leaves this one as it was. Spreading the instance copies its own
   * fields and leaves out the getters, which sit on the prototype, so the derived flags are worked
   * out afresh. An omitted status keeps the current one.
   */
  copyWith(changes: { readonly status?: string }): NotificationItem {
    return new NotificationItem({ ...this, status: changes.status ?? this.status });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category: this.category,
      titleZh: this.titleZh,
      bodyZh: this.bodyZh,
      status: this.status,
      createdAt: this.createdAt,
      actionType: this.actionType,
    };
  }
}

export interface ConductAlertItemFields {
  readonly id: string;
  readonly staffName: string;
  readonly reasonZh: string;
  readonly severity: string;
  readonly excerpt: string;
  readonly status: string;
  readonly createdAt: string;
  readonly actionType: string;
  readonly intercepted: boolean;
}

/**
 * The first present key wins, and toJson writes the result under the first name of each list, so
 * the other names do not appear in the cache form.
 */
const alertStaffNameKeys = ['staffName', 'actor'] as const;
const alertExcerptKeys = ['excerpt', 'evidenceSnippet', 'text'] as const;

/** A staff message, caught by the browser plug-in, that looks like moving a buyer off the platform. */
export class ConductAlertItem implements ConductAlertItemFields {
  readonly id: string;
  readonly staffName: string;
  readonly reasonZh: string;
  readonly severity: string;
  readonly excerpt: string;
  readonly status: string;
  readonly createdAt: string;
  readonly actionType: string;
  /**
   * In a record built by fromJson this is the combined answer, true when either the flag or the
   * action says blocked, and not simply the value received.
   */
  readonly intercepted: boolean;

  constructor(fields: ConductAlertItemFields) {
    this.id = fields.id;
    this.staffName = fields.staffName;
    this.reasonZh = fields.reasonZh;
    this.severity = fields.severity;
    this.excerpt = fields.excerpt;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.actionType = fields.actionType;
    this.intercepted = fields.intercepted;
  }

  /** The action and the intercepted flag each stand in for the other when one is missing. */
  static fromJson(json: JsonObject): ConductAlertItem {
    // Read before the action because it picks the action's fallback: { intercepted: true } alone
    // gives 'blocked', an empty object gives 'alert_only'.
    const rawIntercepted = readBool(json, 'intercepted');
    // An action that is present is kept even where it disagrees with the flag: intercepted true
    // with 'alert_only' stays 'alert_only', and isBlocked is still true. An unknown action such as
    // 'muted' is kept too and does not block.
    const actionType = readText(json, 'actionType', rawIntercepted ? 'blocked' : 'alert_only');
    return new ConductAlertItem({
      id: readText(json, 'id'),
      staffName: readText(json, alertStaffNameKeys, '门店客服'),
      reasonZh: readText(json, 'reasonZh', '疑似诱导私下交易或留外联方式'),
      severity: readText(json, 'severity', 'high'),
      excerpt: readText(json, alertExcerptKeys),
      status: readText(json, 'status', 'open'),
      createdAt: readText(json, 'createdAt'),
      actionType,
      intercepted: rawIntercepted || actionType === 'blocked',
    });
  }

  /**
   * After fromJson the flag alone would answer this, since it already includes the action. Testing
   * the action as well covers a record built directly through the constructor with the flag left
   * false.
   */
  get isBlocked(): boolean {
    return this.actionType === 'blocked' || this.intercepted;
  }

  /**
   * Writes the combined flag, not the one received. Reading it back gives the same pair, because a
   * stored action takes precedence over the fallback that the flag would choose.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      staffName: this.staffName,
      reasonZh: this.reasonZh,
      severity: this.severity,
      excerpt: this.excerpt,
      status: this.status,
      createdAt: this.createdAt,
      actionType: this.actionType,
      intercepted: this.intercepted,
    };
  }
}

export interface StoreItemFields {
  readonly id: string;
  readonly platform: string;
  readonly platformNameZh: string;
  readonly shopName: string;
  readonly status: string;
  readonly lastSyncedAt: string;
  readonly tokenStatus: string;
  /**
   * True when the backend sets the flag or the status is exactly 'reauth_required'. Once cached as
   * true it reads back as true, whatever status stands beside it.
   */
  readonly needsReauth: boolean;
  readonly isPrimary: boolean;
  /**
   * A whole number, cut toward zero when read, so 12.8 becomes 12. Missing gives 0, while the text
   * '5' makes the whole read fail.
   */
  readonly orderCount7d: number;
}

/** A connected shop on a marketplace. */
export class StoreItem implements StoreItemFields {
  readonly id: string;
  readonly platform: string;
  readonly platformNameZh: string;
  readonly shopName: string;
  readonly status: string;
  readonly lastSyncedAt: string;
  readonly tokenStatus: string;
  readonly needsReauth: boolean;
  readonly isPrimary: boolean;
  readonly orderCount7d: number;

  constructor(fields: StoreItemFields) {
    this.id = fields.id;
    this.platform = fields.platform;
    this.platformNameZh = fields.platformNameZh;
    this.shopName = fields.shopName;
    this.status = fields.status;
    this.lastSyncedAt = fields.lastSyncedAt;
    this.tokenStatus = fields.tokenStatus;
    this.needsReauth = fields.needsReauth;
    this.isPrimary = fields.isPrimary;
    this.orderCount7d = fields.orderCount7d;
  }

  static fromJson(json: JsonObject): StoreItem {
    // Read ahead of the other fields because it is used twice, as the stored status and as one of
    // the two sources of needsReauth. The default 'connected' does not raise that flag.
    const status = readText(json, 'status', 'connected');
    return new StoreItem({
      id: readText(json, 'id'),
      platform: readText(json, 'platform', 'tiktok_shop'),
      platformNameZh: readText(json, 'platformNameZh', 'TikTok Shop 印尼'),
      shopName: readText(json, 'shopName', '未命名店铺'),
      status,
      lastSyncedAt: readText(json, 'lastSyncedAt'),
      tokenStatus: readText(json, 'tokenStatus', 'active'),
      needsReauth: readBool(json, 'needsReauth') || status === 'reauth_required',
      isPrimary: readBool(json, 'isPrimary'),
      orderCount7d: readInt(json, 'orderCount7d'),
    });
  }

  /**
   * The raw status and the settled needsReauth are stored side by side, so a reader of the cache
   * form need not repeat the rule that links them.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      platform: this.platform,
      platformNameZh: this.platformNameZh,
      shopName: this.shopName,
      status: this.status,
      lastSyncedAt: this.lastSyncedAt,
      tokenStatus: this.tokenStatus,
      needsReauth: this.needsReauth,
      isPrimary: this.isPrimary,
      orderCount7d: this.orderCount7d,
    };
  }
}
