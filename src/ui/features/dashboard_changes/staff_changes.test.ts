/*
 * Checks how the staff list changes after an edit or a new binding code, and what task a demo
 * dispatch produces. Each case compares whole members or the codes of the whole list, so changes
 * to neighbours show up as well.
 */
import { StaffMember } from '../../../domain/models/boss_models';
import { demoDispatchedTask, mergedStaff, withBindingCode } from './staff_changes';

/**
 * Derives name and number from the id, so a mixed-up member is visible in a failure.
 */
const member = (id: string, bindingCode: string, status = 'active') =>
  new StaffMember({ id, name: `名-${id}`, whatsapp: `62-${id}`, bindingCode, status });

describe('staff changes', () => {
  it.each([
    ['keeps a code already shown and the status', member('s1', 'ZLTAAAAA', 'invited'), 'ZLTAAAAA', 'invited'],
    ['takes the returned code when it had none', member('s1', '', 'invited'), 'ZLTNEW01', 'invited'],
  ])('an edit %s', (_label, current, bindingCode, status) => {
    // Its id and `active` status must not reach the result: the edited member stays `s1` and
    // `invited`.
    const returned = new StaffMember({ id: 'other', name: '新名', whatsapp: '6281', bindingCode: 'ZLTNEW01', status: 'active' });
    const other = member('s2', 'ZLTBBBBB');
    expect(mergedStaff([current, other], 's1', returned)).toEqual([
      new StaffMember({ id: 's1', name: '新名', whatsapp: '6281', bindingCode, status }),
      other,
    ]);
  });

  it('a new binding code replaces only that member\'s, an empty one too', () => {
    const list = [member('s1', 'ZLTAAAAA'), member('s2', 'ZLTBBBBB')];
    expect(withBindingCode(list, 's1', 'ZLTCCCCC').map((it) => it.bindingCode)).toEqual(['ZLTCCCCC', 'ZLTBBBBB']);
    // An empty code overwrites here, unlike in an edit, where an empty code gives way to the other
    // one.
    expect(withBindingCode(list, 's2', '').map((it) => it.bindingCode)).toEqual(['ZLTAAAAA', '']);
  });

  it.each([
    ['the first member with the id', 's1', '名-s1'],
    ['a stand-in for an unknown id', 'nobody', '海外运营员工'],
  ])('a demo task names %s', (_label, staffId, staffName) => {
    // Months count from zero, so 11 is December. Built from local parts, it yields the same
    // `createdAt` text in every time zone.
    const now = new Date(2026, 11, 2, 9, 41, 7, 250);
    // A second member with id `s1`, placed later, proves that the first match supplies the name.
    const later = new StaffMember({ ...member('s1', ''), name: '同号员工' });
    const task = demoDispatchedTask([member('s1', ''), later], staffId, '  打包  ', 'Kemas', now);
    expect(task).toEqual(
      expect.objectContaining({
        id: `tsk_demo_${now.getTime()}`,
        staffId,
        staffName,
        titleZh: '打包',
        titleId: 'Kemas',
        status: 'pending',
        submittedByVoice: false,
        hasAudio: false,
        audioMimeType: '',
        createdAt: '2026-12-02T09:41:07.250',
        completedAt: '',
      }),
    );
  });
});
