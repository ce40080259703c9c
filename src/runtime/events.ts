/** The app-wide event bus. */
export type EventHandler = (payload: unknown) => void;

export class EventBus {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  on(name: string, fn: EventHandler): () => void {
    let set = this.handlers.get(name);
    // A set holds a function once, so adding it twice still means one call per event and one
    // removal.
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(fn);
    return () => this.off(name, fn);
  }
  off(name: string, fn?: EventHandler): void {
    if (!fn) this.handlers.delete(name);
    else this.handlers.get(name)?.delete(fn);
  }
  emit(name: string, payload?: unknown): void {
    // Loops over a copy, so handlers added or removed during an event do not change that round.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(payload);
  }
  count(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}
