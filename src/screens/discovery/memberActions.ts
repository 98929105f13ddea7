/**
 * One action per member at a time: while an interest, pass or shortlist change for a member is
 * on its way, a further press for that member (a double tap, or another button of the same card)
 * sends nothing.
 */
export class MemberActionGuard {
  private readonly running = new Set<number>();

  isRunning(memberId: number): boolean {
    return this.running.has(memberId);
  }

  /** Runs `action` unless one for the member still runs; never raises what `action` raised. */
  async run(memberId: number, action: () => Promise<unknown>): Promise<void> {
    if (this.running.has(memberId)) return;
    this.running.add(memberId);
    try {
      await action();
    } catch {
      // Each action reports its own failures.
    } finally {
      this.running.delete(memberId);
    }
  }
}
