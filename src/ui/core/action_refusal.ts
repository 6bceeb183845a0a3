/** An action the view model declines before any request; its text is what the screen shows. */
export class ActionRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ActionRefusal';
  }

  override toString(): string {
    return this.message;
  }
}
