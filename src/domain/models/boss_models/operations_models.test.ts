/*
 * Pins how raw JSON becomes the operations records and how those records return to their cache
 * form. Tables feed small objects to fromJson and check the fallbacks, which of several
 * alternative keys wins, the exact matching of status words and the flags derived from them. Other
 * tests fix the key order of toJson, then read its result again and expect an equal record, so a
 * field lost or altered on the way through the cache shows up. A wrong kind for a number or a list
 * must throw JsonTypeError, while a boolean of the wrong kind quietly reads as false.
 */
import { JsonTypeError, type JsonObject } from './json_reader';
import {
  ApprovalItem,
  ConductAlertItem,
  NotificationItem,
  StaffMember,
  StaffTaskItem,
  StoreItem,
} from './operations_models';

/**
 * Two different images, so a test can tell which one was kept and in what order. The reader does
 * not check the content: the number 7 below is accepted as the image '7'.
 */
const dataUri = 'data:image/png;base64,iVBORw0KGgo=';
const otherUri = 'data:image/jpeg;base64,/9j/4AAQ';

describe('ApprovalItem.fromJson', () => {
  it('reads an empty object as the defaults', () => {
    // toMatchObject compares just the fields listed, so a default not named here, such as that of
    // titleId, is not pinned by this test.
    expect(ApprovalItem.fromJson({})).toMatchObject({
      id: '',
      type: 'other',
      title: '待老板确认事项',
      amountIdr: 0,
      requesterName: '门店客服',
      status: 'pending',
      proofImageDataUrl: '',
      proofImages: [],
    });
  });

  // The single image counts only when trimming leaves the list empty, so 'data:x' beside two
  // usable entries disappears.
  it.each<[string, JsonObject, readonly string[]]>([
    ['blank list entries are dropped', { proofImages: [' ', '', dataUri] }, [dataUri]],
    ['list entries are trimmed and converted', { proofImages: [`  ${dataUri}\n`, 7] }, [dataUri, '7']],
    ['a lone single image becomes the list, trimmed', { proofImageDataUrl: `  ${dataUri}  ` }, [dataUri]],
    ['a single image beside a non-empty list is ignored', { proofImages: [dataUri, otherUri], proofImageDataUrl: 'data:x' }, [dataUri, otherUri]],
    ['a single image fills an all-blank list', { proofImages: [' '], proofImageDataUrl: dataUri }, [dataUri]],
    ['a blank single image gives no images', { proofImageDataUrl: '   ' }, []],
    ['null list and image give no images', { proofImages: null, proofImageDataUrl: null }, []],
  ])('proof images: %s', (_label, json, images) => {
    const approval = ApprovalItem.fromJson(json);
    expect(approval.proofImages).toEqual(images);
    // The single field has to mirror the first list entry, whichever of the two keys the image
    // came from.
    expect(approval.proofImageDataUrl).toBe(images[0] ?? '');
  });

  // Ids are held as text whatever JSON kind arrives, so 15 and '15' must give the same id.
  it.each<[string, JsonObject, Partial<ApprovalItem>]>([
    ['"reasonZh" stands in for the title', { reasonZh: '补发' }, { title: '补发' }],
    ['"title" wins over "reasonZh"', { title: 'T', reasonZh: 'R' }, { title: 'T' }],
    ['an integer amount reads as a number', { amountIdr: 45000 }, { amountIdr: 45000 }],
    ['a numeric id is converted to text', { id: 15 }, { id: '15' }],
  ])('%s', (_label, json, expected) => {
    expect(ApprovalItem.fromJson(json)).toMatchObject(expected);
  });

  // Numbers are not parsed out of text, and one data URI where the list belongs throws instead of
  // being wrapped into a list.
  it.each<[string, JsonObject]>([
    ['an amount as text', { amountIdr: '45000' }],
    ['proof images as text', { proofImages: dataUri }],
  ])('fails on %s', (_label, json) => {
    expect(() => ApprovalItem.fromJson(json)).toThrow(JsonTypeError);
  });

  // 'Refund' takes the fallback because the match is case-sensitive. 'toString' guards the lookup
  // itself: a plain object would find its inherited method under that name, where the Map finds
  // nothing.
  it.each([
    ['refund', '退款赔付'],
    ['discount', '特价折扣'],
    ['resend', '损坏补发'],
    ['creator_sample', '达人寄样/加佣'],
    ['commission', '达人寄样/加佣'],
    ['expense', '杂费报销'],
    ['price_inventory', '调价/报损'],
    ['Refund', '运营请示'],
    ['other', '运营请示'],
    ['toString', '运营请示'],
  ])('typeZh of %p is %p', (type, label) => {
    expect(ApprovalItem.fromJson({ type }).typeZh).toBe(label);
  });

  it.each([
    ['pending', true],
    ['Pending', false],
    ['approved', false],
  ])('isPending of %p is %p', (status, expected) => {
    expect(ApprovalItem.fromJson({ status }).isPending).toBe(expected);
  });

  it('writes "title" and both image keys, and reads its own form back equal', () => {
    // Starting from the alternative keys shows them folded into the primary ones: 'R' leaves under
    // title, and the lone image leaves under both image keys. The fraction 1.5 must survive, since
    // amounts are not truncated.
    const approval = ApprovalItem.fromJson({ reasonZh: 'R', proofImageDataUrl: dataUri, amountIdr: 1.5 });
    const json = approval.toJson();
    // Object.keys follows insertion order for names like these, so this fixes the order of the
    // written keys as well as their set. A field added to toJson must be added here too.
    expect(Object.keys(json)).toEqual([
      'id', 'type', 'title', 'titleId', 'amountIdr', 'requesterName', 'status', 'createdAt', 'orderRef',
      'proofImageDataUrl', 'proofImages', 'commentZh', 'commentId',
    ]);
    expect(json).toMatchObject({ title: 'R', proofImageDataUrl: dataUri, proofImages: [dataUri] });
    expect(ApprovalItem.fromJson(json)).toEqual(approval);
  });
});

describe('ConductAlertItem.fromJson', () => {
  // After the label and input come the expected actionType, intercepted and isBlocked. In the
  // third row the flag and the action disagree: both stay as sent, and isBlocked follows the flag.
  it.each<[string, JsonObject, string, boolean, boolean]>([
    ['intercepted without an action is blocked', { intercepted: true }, 'blocked', true, true],
    ['a blocked action sets intercepted', { actionType: 'blocked' }, 'blocked', true, true],
    ['both given are kept, and still count as blocked', { intercepted: true, actionType: 'alert_only' }, 'alert_only', true, true],
    ['neither given is a warning only', {}, 'alert_only', false, false],
    ['intercepted as text is not the flag', { intercepted: 'true' }, 'alert_only', false, false],
    ['an unknown action is kept as it is', { actionType: 'muted' }, 'muted', false, false],
  ])('%s', (_label, json, actionType, intercepted, isBlocked) => {
    const alert = ConductAlertItem.fromJson(json);
    expect([alert.actionType, alert.intercepted, alert.isBlocked]).toEqual([actionType, intercepted, isBlocked]);
  });

  // Each row adds a key of higher rank: evidenceSnippet beats text, excerpt beats both, and
  // staffName beats actor.
  it.each<[JsonObject, string, string]>([
    [{ text: 'hubungi 0812' }, '', 'hubungi 0812'],
    [{ evidenceSnippet: 'E', text: 'T', actor: 'Bayu' }, 'Bayu', 'E'],
    [{ excerpt: 'X', evidenceSnippet: 'E', staffName: 'Wulan', actor: 'Bayu' }, 'Wulan', 'X'],
  ])('%p reads staff %p and excerpt %p', (json, staffName, excerpt) => {
    const alert = ConductAlertItem.fromJson(json);
    // The first row sends neither staff key, so its expected name gives way to the record's
    // default here.
    expect(alert.staffName).toBe(staffName || '门店客服');
    expect(alert.excerpt).toBe(excerpt);
  });

  it('defaults the reason, severity and status', () => {
    expect(ConductAlertItem.fromJson({})).toMatchObject({
      reasonZh: '疑似诱导私下交易或留外联方式',
      severity: 'high',
      status: 'open',
    });
  });

  it('caches only the primary keys and the combined flag', () => {
    const alert = ConductAlertItem.fromJson({ actor: 'Bayu', text: 'T', actionType: 'blocked' });
    const json = alert.toJson();
    // actor and text must not reappear, since their values now live under staffName and excerpt.
    expect(Object.keys(json)).toEqual([
      'id', 'staffName', 'reasonZh', 'severity', 'excerpt', 'status', 'createdAt', 'actionType', 'intercepted',
    ]);
    expect(json).toMatchObject({ staffName: 'Bayu', excerpt: 'T', intercepted: true });
    expect(ConductAlertItem.fromJson(json)).toEqual(alert);
  });
});

describe('StoreItem.fromJson', () => {
  // Either source is enough, the exact status word or a JSON true flag. 'Reauth_Required' and the
  // text 'true' are near misses that must not raise it.
  it.each<[JsonObject, boolean]>([
    [{ status: 'reauth_required' }, true],
    [{ needsReauth: true }, true],
    [{ status: 'connected', needsReauth: false }, false],
    [{ status: 'Reauth_Required' }, false],
    [{ needsReauth: 'true' }, false],
    [{}, false],
  ])('%p needs re-authorisation: %p', (json, expected) => {
    expect(StoreItem.fromJson(json).needsReauth).toBe(expected);
  });

  it('caches the resulting flag beside the raw status', () => {
    // The input has no needsReauth key, so the true expected below is derived from the status. The
    // count is cut from 12.8 to 12 on the first read, which keeps the second read equal.
    const store = StoreItem.fromJson({ status: 'reauth_required', orderCount7d: 12.8 });
    expect(store.toJson()).toMatchObject({ status: 'reauth_required', needsReauth: true, orderCount7d: 12 });
    expect(StoreItem.fromJson(store.toJson())).toEqual(store);
  });

  it('defaults to a connected TikTok shop and fails on a text order count', () => {
    expect(StoreItem.fromJson({})).toMatchObject({
      platform: 'tiktok_shop',
      platformNameZh: 'TikTok Shop 印尼',
      shopName: '未命名店铺',
      status: 'connected',
      tokenStatus: 'active',
      isPrimary: false,
    });
    expect(() => StoreItem.fromJson({ orderCount7d: '5' })).toThrow(JsonTypeError);
  });
});

describe('NotificationItem', () => {
  // The last two rows carry no actionType, so the marker in the title decides, whether it opens
  // the title or stands inside it.
  it.each<[JsonObject, Partial<NotificationItem>]>([
    [{}, { category: 'system', titleZh: '系统通知', status: 'unread', isUnread: true, isWarnOnlyAlert: false, isBlockedAlert: false }],
    [{ status: 'read' }, { isUnread: false }],
    [{ category: 'staff_task_completed' }, { isStaffCompleted: true }],
    [{ category: 'Staff_task_completed' }, { isStaffCompleted: false }],
    [{ actionType: 'alert_only' }, { isWarnOnlyAlert: true, isBlockedAlert: false }],
    [{ actionType: 'blocked' }, { isWarnOnlyAlert: false, isBlockedAlert: true }],
    [{ titleZh: '【已拦截】Wulan 发送手机号' }, { isBlockedAlert: true, isWarnOnlyAlert: false }],
    [{ titleZh: '员工【仅提醒】外联' }, { isWarnOnlyAlert: true, isBlockedAlert: false }],
  ])('%p reads as %p', (json, expected) => {
    expect(NotificationItem.fromJson(json)).toMatchObject(expected);
  });

  it('copyWith changes only the status', () => {
    const item = NotificationItem.fromJson({ id: 'n1', titleZh: 'T', bodyZh: 'B', createdAt: 'C', actionType: 'blocked' });
    const read = item.copyWith({ status: 'read' });
    // Comparing the JSON forms covers each field that toJson writes, so one dropped by the copy
    // would show up here.
    expect(read.toJson()).toEqual({ ...item.toJson(), status: 'read' });
    expect(item.status).toBe('unread');
    expect(item.copyWith({})).toEqual(item);
  });
});

describe('StaffMember and StaffTaskItem', () => {
  it('default a member to active and a task to pending', () => {
    expect(StaffMember.fromJson({})).toMatchObject({ name: '海外员工', status: 'active', bindingCode: '' });
    expect(StaffTaskItem.fromJson({})).toMatchObject({
      staffName: '印尼运营员工',
      status: 'pending',
      isCompleted: false,
      submittedByVoice: false,
      hasAudio: false,
    });
  });

  it.each([
    ['completed', true],
    ['Completed', false],
  ])('a task with status %p is completed: %p', (status, expected) => {
    expect(StaffTaskItem.fromJson({ status }).isCompleted).toBe(expected);
  });

  it('read voice flags as JSON true only', () => {
    // Neither 'true' nor 1 counts as set, and neither throws, unlike a wrong kind for a number or
    // a list.
    expect(StaffTaskItem.fromJson({ submittedByVoice: 'true', hasAudio: 1 })).toMatchObject({
      submittedByVoice: false,
      hasAudio: false,
    });
  });

  it('round-trip through their cache forms', () => {
    // id and whatsapp arrive as numbers and are held as '1' and '6281234', so the second read
    // finds text and changes nothing.
    const member = StaffMember.fromJson({ id: 1, name: 'Wulan', whatsapp: 6281234, bindingCode: 'ZLTAB12C', status: 'invited' });
    expect(Object.keys(member.toJson())).toEqual(['id', 'name', 'whatsapp', 'bindingCode', 'status']);
    expect(StaffMember.fromJson(member.toJson())).toEqual(member);
    // status and hasAudio are set away from their defaults, so the equality below would catch
    // either being lost in toJson.
    const task = StaffTaskItem.fromJson({ id: 't', titleZh: '盘点', status: 'completed', hasAudio: true, audioMimeType: 'audio/mp4' });
    expect(Object.keys(task.toJson())).toEqual([
      'id', 'staffId', 'staffName', 'titleZh', 'titleId', 'status', 'submittedNoteId', 'submittedNoteZh',
      'submittedByVoice', 'hasAudio', 'audioMimeType', 'createdAt', 'completedAt',
    ]);
    expect(StaffTaskItem.fromJson(task.toJson())).toEqual(task);
  });
});
