import type { VoiceCaptureResult } from '../../../data/services/voice_recorder_service';
import type { StaffMember } from '../../../domain/models/boss_models';

/** What the staff form saves; `editing` is null when a member is added. */
export interface StaffSave {
  readonly editing: StaffMember | null;
  readonly name: string;
  readonly phone: string;
}

/**
 * The work the team's sheets hand back to the screen, which runs it so that what follows an
 * answer (the toast, the WhatsApp chat) still happens when the owner closed the sheet meanwhile.
 * The sheet's own part goes through the callbacks, which do nothing once the sheet is gone.
 * Each completes with true once the action went through, and never rejects.
 */
export interface TeamSheetWork {
  readonly saveStaff: (input: StaffSave, closeSheet: () => void) => Promise<boolean>;
  readonly transcribe: (capture: VoiceCaptureResult, putText: (recognised: string) => void) => Promise<boolean>;
  readonly dispatch: (staffId: string, titleZh: string, closeSheet: () => void) => Promise<boolean>;
}
