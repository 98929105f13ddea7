/**
 * After a pass the next card of the row slides into the passed card's place, under the pointer:
 * for a moment presses on that card are taken as the rest of the pass (a double click on "Pass")
 * and ignored, so that one double click passes one member, not two.
 */
export const SLID_IN_HOLD_MS = 500;

export class SlidInGuard {
  /** Member id → the time until which presses on its card are ignored. */
  private readonly held = new Map<number, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The cards of these members took a passed card's place just now. */
  hold(memberIds: Iterable<number>): void {
    const until = this.now() + SLID_IN_HOLD_MS;
    for (const id of memberIds) this.held.set(id, until);
  }

  isHeld(memberId: number): boolean {
    const until = this.held.get(memberId);
    if (until === undefined) return false;
    if (this.now() < until) return true;
    this.held.delete(memberId);
    return false;
  }
}
