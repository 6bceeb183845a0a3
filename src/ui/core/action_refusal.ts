import { UserFacingError } from '../../domain/user_facing_error';

/** An action the view model declines before any request; its text is what the screen shows. */
export class ActionRefusal extends UserFacingError {}
