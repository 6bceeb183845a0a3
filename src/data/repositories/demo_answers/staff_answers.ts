import { StaffMember } from '../../../domain/models/boss_models';
import { whatsappClickToChatLink } from '../../../domain/whatsapp_link';
import { ZeltoApiException } from '../../services/zelto_api_exception';

/** The fixed binding code a demo hands out. */
export const demoBindingCode = 'ZLT7K4Q9';

/** The demo's stand-in number for the chat a dispatched task opens. */
const demoStaffPhone = '6281234567890';

export const demoTranscriptZh = '今天下午四点前把所有未发出的防晒霜包裹核对打包完毕，并在后台上传发货照片。';

/** An invited member; the code has a form of its own so it is never taken for a backend-issued one. */
export function demoInvitedStaff(name: string, phone: string, now: Date): StaffMember {
  return new StaffMember({
    id: `stf_demo_${now.getTime()}`,
    name: name.trim(),
    whatsapp: phone.trim(),
    bindingCode: `ZLT${String(now.getMilliseconds()).padStart(3, '0')}NEW`,
    status: 'invited',
  });
}

export function demoEditedStaff(staffId: string, name: string, phone: string): StaffMember {
  return new StaffMember({ id: staffId, name: name.trim(), whatsapp: phone.trim(), bindingCode: '', status: 'active' });
}

export function demoDispatchResult(): { titleId: string; waLink: string } {
  return {
    titleId: 'Mohon segera dicek dan diselesaikan hari ini ya.',
    waLink: whatsappClickToChatLink({ phone: demoStaffPhone }),
  };
}

/** The demo dataset lists voice reports but carries no recordings. */
export function demoAudioUnavailable(): ZeltoApiException {
  return new ZeltoApiException(
    200,
    'DEMO_AUDIO',
    '演示模式暂未附带真实员工录音文件，真实账号员工语音汇报可点此回放原声',
  );
}
