import { localIsoString, StaffMember, StaffTaskItem } from '../../../domain/models/boss_models';

/**
 * The edited member: name and number from the record returned, while a binding code already shown
 * and the member's status stay (a demo record carries neither).
 */
export function mergedStaff(staffList: readonly StaffMember[], staffId: string, returned: StaffMember): StaffMember[] {
  return staffList.map((member) =>
    member.id === staffId
      ? new StaffMember({
          id: member.id,
          name: returned.name,
          whatsapp: returned.whatsapp,
          bindingCode: member.bindingCode !== '' ? member.bindingCode : returned.bindingCode,
          status: member.status,
        })
      : member,
  );
}

export function withBindingCode(staffList: readonly StaffMember[], staffId: string, bindingCode: string): StaffMember[] {
  return staffList.map((member) => (member.id === staffId ? new StaffMember({ ...member, bindingCode }) : member));
}

/** The task a demo dispatch adds to the list, as the backend would store it. */
export function demoDispatchedTask(
  staffList: readonly StaffMember[],
  staffId: string,
  titleZh: string,
  titleId: string,
  now: Date,
): StaffTaskItem {
  return StaffTaskItem.dispatched({
    id: `tsk_demo_${now.getTime()}`,
    staffId,
    staffName: staffList.find((member) => member.id === staffId)?.name ?? '海外运营员工',
    titleZh: titleZh.trim(),
    titleId,
    createdAt: localIsoString(now),
  });
}
